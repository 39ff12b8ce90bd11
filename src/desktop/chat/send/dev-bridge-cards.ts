// The output cards the agent bridge route posts: the project's versions and code open the preview
// panel, the try-out and the authorisation cards open a page of the development back ends.
import { syncBrokerParam } from "../../../core/dev-bridges";
import { currentLocale, translate } from "../../../core/i18n";
import type { DchatOutput } from "../../../state/dchat";

export interface BridgeCardInput {
  readonly projectApi: string;
  readonly project: string;
  readonly name: string;
  readonly archived: number;
}

export interface BridgeCards {
  readonly history: DchatOutput;
  readonly code: DchatOutput;
  readonly tryOut: DchatOutput;
  readonly auth: (provider: "github" | "gitee") => DchatOutput;
}

export function bridgeCards({ projectApi, project, name, archived }: BridgeCardInput): BridgeCards {
  const t = (key: string, params?: Record<string, string | number>) =>
    translate(currentLocale(), key, params);
  return {
    history: {
      icon: "🕘",
      iconBg: "rgba(127, 176, 255, 0.18)",
      title: t("chat.cs.histTitle"),
      sub: t("chat.cs.histSub", { n: archived }),
      panel: "history",
    },
    code: {
      icon: "📦",
      iconBg: "rgba(255, 197, 110, 0.18)",
      title: t("chat.cs.codeTitle"),
      sub: t("chat.cs.codeSub"),
      panel: "code",
    },
    // The address is the parameters as given: the project id is an id, not free text.
    tryOut: {
      icon: "🛍",
      iconBg: "rgba(95, 214, 166, 0.18)",
      title: t("chat.cs.tryTitle", { name }),
      sub: t("chat.cs.trySub"),
      href: `${projectApi}/projects/${project}/preview/index.html`,
    },
    auth: (provider) => {
      const label = provider === "github" ? "GitHub" : "Gitee";
      return {
        icon: provider === "github" ? "🐙" : "G",
        iconBg: provider === "github" ? "rgba(232, 235, 243, 0.16)" : "rgba(199, 29, 35, 0.18)",
        title: t("chat.cs.authTitle", { label }),
        sub: t("chat.cs.authSub"),
        href: `${syncBrokerParam()}/oauth/start?project=${encodeURIComponent(project)}&provider=${provider}`,
      };
    },
  };
}
