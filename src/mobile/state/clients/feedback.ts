// The boss's feedback to the service: ratings of answers and notes from the profile tab.
import { backendFetch, bearerHeaders } from "../../../core/endpoints";

/** The answer's body, or null without a token or on any failure; never throws. */
export async function postFeedback(
  token: string,
  record: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  if (!token) return null;
  try {
    const headers = bearerHeaders({ "content-type": "application/json" }, token);
    const res = await backendFetch("/scrivo/feedback", {
      method: "POST",
      headers,
      body: JSON.stringify(record),
    });
    if (!res.ok) return null;
    return await res.json();
  } catch {
    return null;
  }
}
