// Hiring from the directory; failures are reported as values, never thrown.
import { backendFetch, bearerHeaders } from "../endpoints";
import { directoryChanged } from "./directory";

export async function hireEmployee(token: string | null | undefined, id: string): Promise<boolean> {
  if (!token || typeof id !== "string" || id === "") return false;
  directoryChanged();
  try {
    const res = await backendFetch("/scrivo/employees/hire", {
      method: "POST",
      headers: bearerHeaders({ "Content-Type": "application/json" }, token),
      body: JSON.stringify({ id }),
    });
    if (!res.ok) return false;
    const body: unknown = await res.json();
    return typeof body === "object" && body !== null && (body as { ok?: unknown }).ok === true;
  } catch {
    return false;
  }
}

/** Hires all at once; the ids whose hire failed, in the given order. */
export async function hireEmployees(
  token: string | null | undefined,
  ids: readonly string[],
): Promise<string[]> {
  const results = await Promise.all(ids.map((id) => hireEmployee(token, id)));
  return ids.filter((_, i) => !results[i]);
}
