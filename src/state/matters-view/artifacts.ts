// A delivery's artifacts as the galleries read them, and which addresses may be opened.

export interface DeliveryArtifact {
  readonly kind?: string;
  readonly url?: string;
  readonly poster?: string;
  readonly title?: string;
  readonly caption?: string;
  readonly duration?: string;
}

/** Only web addresses are opened or loaded; anything else (javascript:, data:, file:) is treated as missing. */
export function webUrl(value: unknown): string | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  try {
    const { protocol } = new URL(value.trim());
    return protocol === "http:" || protocol === "https:" ? value.trim() : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

function readArtifact(entry: unknown): DeliveryArtifact | null {
  if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return null;
  const record = entry as Readonly<Record<string, unknown>>;
  const duration =
    typeof record.duration === "number" && Number.isFinite(record.duration)
      ? String(record.duration)
      : text(record.duration);
  return {
    kind: text(record.kind),
    url: webUrl(record.url),
    poster: webUrl(record.poster),
    title: text(record.title),
    caption: text(record.caption),
    duration,
  };
}

/** The list the service sent, kept to its records; unsafe addresses dropped. */
export function readArtifacts(list: unknown): DeliveryArtifact[] {
  if (!Array.isArray(list)) return [];
  return list.map(readArtifact).filter((artifact): artifact is DeliveryArtifact => artifact !== null);
}

export const isVideo = (artifact: DeliveryArtifact): boolean => artifact.kind === "video";

export const isOpenable = (artifact: DeliveryArtifact): boolean =>
  !isVideo(artifact) && artifact.url !== undefined;
