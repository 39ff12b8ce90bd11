// The project record a programmer conversation keeps, made from what the project back end answers.
import { currentLocale, translate } from "../../../core/i18n";
import { fieldsOf, isRecord, readText } from "../../../core/records";
import type { DchatProject } from "../../../state/dchat";

export interface ProjectVersionRow {
  /**
   * Identifies the version: the timeline sorts by it, uses it as the row key and compares it with
   * the project's current number.
   */
  readonly n: number;
  readonly label: string;
  readonly at: string;
}

// A type, not an interface: the chat slice stores it as a plain record.
export type ProjectPanel = {
  readonly name: string;
  readonly versions: readonly ProjectVersionRow[];
  readonly current: number;
  /**
   * This text, zipSize and archive.last are translated when the record is converted, so a change
   * of language shows only after the next conversion.
   */
  readonly note: string;
  readonly clone: string;
  readonly zipSize: string;
  readonly archive: { readonly count: number; readonly last: string };
};

const MB = 1024 * 1024;

/**
 * Numeric strings, null, NaN and infinities all become 0, so the formatting and comparisons that
 * follow get a finite number.
 */
const numberOf = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/**
 * Sizes under 1024 bytes share one text without a figure, and so does a record with no size,
 * because toProjectPanel passes 0 for it. 1536 bytes gives 1536 / 1024 = 1.5 KB.
 */
export function zipSizeLabel(bytes: number, locale: string = currentLocale()): string {
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  if (bytes >= 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return translate(locale, "chat.project.size.tiny");
}

/** How long ago the last version was archived; there is no day unit. */
export function archiveAgeLabel(
  lastAt: unknown,
  now: number = Date.now(),
  locale: string = currentLocale(),
): string {
  // A value that is not a string takes the same path as a date that cannot be parsed, and both
  // read as just now.
  const at = typeof lastAt === "string" ? Date.parse(lastAt) : Number.NaN;
  if (Number.isNaN(at)) return translate(locale, "chat.project.rel.justNow");
  // A time ahead of this clock would give a negative age; it is held at 0 and reads as just now.
  const seconds = Math.max(0, (now - at) / 1000);
  if (seconds < 60) return translate(locale, "chat.project.rel.justNow");
  if (seconds < 3600) return translate(locale, "chat.project.rel.minsAgo", { n: Math.round(seconds / 60) });
  return translate(locale, "chat.project.rel.hoursAgo", { n: Math.round(seconds / 3600) });
}

export const withoutWebScheme = (address: string) => address.replace(/^https?:\/\//, "");

export function toProjectPanel(record: unknown, now: number = Date.now()): ProjectPanel {
  // Read once and passed on, so the texts of one panel are all in the same language.
  const locale = currentLocale();
  const fields = fieldsOf(record);
  // Anything but an array counts as no versions, and entries that are not records are dropped
  // before their fields are read. The back end's order is kept; the timeline sorts a copy of its
  // own.
  const versions = (Array.isArray(fields.versions) ? fields.versions : [])
    .filter(isRecord)
    .map((version) => ({
      n: numberOf(version.n),
      label: readText(version.label),
      at: readText(version.at),
    }));
  const archive = fieldsOf(fields.archive);
  return {
    name: readText(fields.name),
    versions,
    current: numberOf(fields.current),
    note: translate(locale, "chat.project.note"),
    clone: withoutWebScheme(readText(fields.clone_url)),
    zipSize: zipSizeLabel(numberOf(fields.zip_size_bytes), locale),
    archive: { count: numberOf(archive.count), last: archiveAgeLabel(archive.last_at, now, locale) },
  };
}

/** The conversation's project as this panel wrote it; anything else reads as none. */
export function projectPanelOf(project: DchatProject | null | undefined): ProjectPanel | null {
  // Only the versions array and the name are tested before the cast. Objects built by
  // toProjectPanel have both, so they pass and come back as the same object, not a copy.
  if (!project || !Array.isArray(project.versions) || typeof project.name !== "string") return null;
  return project as unknown as ProjectPanel;
}
