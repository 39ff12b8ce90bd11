/*
 * Checks the voice upload over real HTTP: a session asks for a signature, then bytes are PUT to
 * the address it returns. One service on a free port is shared by the tests, and each PUT case
 * signs its own slot first, because a slot takes a single successful PUT.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testAccount } from "../account.ts";
import { type RunningStandin, startStandin } from "../server.ts";

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * Asks for an MP3 signature as the test account and insists on 200, so a failed signing shows up
 * here and not as a puzzling PUT status later.
 */
async function sign(sizeBytes: number) {
  const response = await fetch(`${standin.url}/scrivo/voice/upload`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${testAccount.sessionToken}` },
    body: JSON.stringify({ mimeType: "audio/mpeg", durationMs: 900, sizeBytes }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { uploadUrl: string; url: string; storageKey: string; maxBytes: number };
}

describe("the signed voice PUT", () => {
  // The columns after the label are the extra PUT headers, the signed size, the size sent and the
  // expected status. The extra headers are spread last, so the "audio/webm" row replaces the
  // default content type, while the bearer row adds to it.
  it.each([
    ["a bearer header", { Authorization: `Bearer ${testAccount.sessionToken}` }, 10, 10, 400],
    ["another content type", { "content-type": "audio/webm" }, 10, 10, 403],
    ["a size other than the signed one", {}, 10, 11, 400],
    ["the signed size", {}, 10, 10, 200],
  ])("with %s answers %s", async (_label, headers, signed, sent, status) => {
    const signature = await sign(signed);
    const put = await fetch(signature.uploadUrl, {
      method: "PUT",
      headers: { "content-type": "audio/mpeg", ...headers },
      body: new Uint8Array(sent),
    });
    expect(put.status).toBe(status);
  });

  it("refuses more than maxBytes, and a second PUT to a used address", async () => {
    const big = await sign(10);
    // The slot was signed for 10 bytes, so this body breaks both the signed size and the cap. The
    // expected 413, where the table's 11-byte body gets 400, shows that the cap decides here.
    const over = await fetch(big.uploadUrl, {
      method: "PUT",
      headers: { "content-type": "audio/mpeg" },
      body: new Uint8Array(big.maxBytes + 1),
    });
    expect(over.status).toBe(413);
    const ok = await sign(4);
    const put = () =>
      fetch(ok.uploadUrl, {
        method: "PUT",
        headers: { "content-type": "audio/mpeg" },
        body: new Uint8Array(4),
      });
    expect((await put()).status).toBe(200);
    expect((await put()).status).toBe(403);
  });

  it("signs only for a session and for MP3", async () => {
    // Sent with neither a session nor a body: 401 shows that the session is checked before the
    // body is looked at.
    const anonymous = await fetch(`${standin.url}/scrivo/voice/upload`, { method: "POST" });
    expect(anonymous.status).toBe(401);
    // The size is valid, so the 400 can only come from the type.
    const webm = await fetch(`${standin.url}/scrivo/voice/upload`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${testAccount.sessionToken}` },
      body: JSON.stringify({ mimeType: "audio/webm", sizeBytes: 5 }),
    });
    expect(webm.status).toBe(400);
  });
});
