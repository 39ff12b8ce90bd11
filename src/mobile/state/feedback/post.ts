// The service's feedback endpoint: one rating or report, sent and forgotten by the caller.
import { backendFetch } from "../../../core/endpoints";

export type FeedbackRecord = Readonly<Record<string, unknown>>;

/** The answer's JSON body, or null when there is no token, the answer is not OK or cannot be read. */
export async function postFeedback(token: string, record: FeedbackRecord): Promise<unknown | null> {
  if (!token) return null;
  try {
    const res = await backendFetch("/scrivo/feedback", {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify(record),
    });
    if (!res.ok) return null;
    return (await res.json()) as unknown;
  } catch {
    return null;
  }
}
