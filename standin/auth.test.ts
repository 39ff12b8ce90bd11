/*
 * Runs the subprotocol reader over a table of offers: what the encoder builds must come back as
 * its token, and every other row must give null.
 */
import { describe, expect, it } from "vitest";
import { bearerSubprotocol, tokenFromSubprotocolHeader } from "./auth.ts";

describe("tokenFromSubprotocolHeader", () => {
  const good = bearerSubprotocol("tok-1");
  // The five bytes of "tok-1" pad to eight characters ending in "=", which the unpadded alphabet
  // refuses; the invalid UTF-8 row passes that check and fails only in the fatal decoder.
  it.each([
    ["the single bearer protocol", good, "tok-1"],
    ["non-ASCII token", bearerSubprotocol("令牌-ü"), "令牌-ü"],
    ["no header", undefined, null],
    ["empty header", "", null],
    ["two protocols offered", `${good}, vite-hmr`, null],
    ["another protocol", "vite-hmr", null],
    ["padded base64", `bearer.${Buffer.from("tok-1").toString("base64")}`, null],
    ["standard alphabet", "bearer.a+b/", null],
    ["empty token", "bearer.", null],
    ["invalid UTF-8", `bearer.${Buffer.from([0xff, 0xfe]).toString("base64url")}`, null],
  ])("%s", (_label, header, expected) => {
    expect(tokenFromSubprotocolHeader(header)).toBe(expected);
  });
});
