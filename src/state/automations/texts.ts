// The built-in templates and the seed employees in the boss's language.
import { conversationKey } from "../../core/employees";
import { type TranslateFn, translate } from "../../core/i18n";

/** Built-in template title -> the key family of its texts. */
export const automationTemplateKeys: Readonly<Record<string, string>> = {
  每天早上来份简报: "brief",
  每周日整理收件箱: "inbox",
  重要日子提前提醒: "dates",
};

function templateKey(title: string): string | undefined {
  return Object.hasOwn(automationTemplateKeys, title) ? automationTemplateKeys[title] : undefined;
}

/** A built-in template's title or description in the view's language; another template's own text. */
export function automationTemplateText(
  t: TranslateFn,
  title: string,
  field: "title" | "desc",
  fallback: string,
): string {
  const key = templateKey(title);
  return key ? t(`automations.tpl.${key}.${field}`) : fallback;
}

/** The message a rule made from the template sends to its employee. */
export function automationTemplatePrompt(t: TranslateFn, title: string, fallback: string): string {
  const key = templateKey(title);
  return key ? t(`automations.tpl.${key}.prompt`) : fallback;
}

/** A seed employee's name in the locale; any other owner keeps its directory name. */
export function seedEmployeeName(ownerId: string, fallbackName: string, locale: string): string {
  if (!ownerId) return fallbackName;
  const key = `misc.seed.${conversationKey(ownerId)}.name`;
  const name = translate(locale, key);
  return name === key ? fallbackName : name;
}
