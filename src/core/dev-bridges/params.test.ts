import { afterEach, describe, expect, it } from "vitest";
import { visit as loadPage } from "../fixtures/test-window";
import {
  agentBridgeParam,
  liveBridgeParam,
  longFlowResumeParam,
  projectParam,
  syncBrokerParam,
} from "./params";
import { askBridgeReply, projectPreviewUrl, projectZipUrl } from "./requests";

afterEach(() => loadPage("http://localhost:3000/"));

describe("development bridge addresses", () => {
  it.each([
    [
      "the page's own host, another port",
      "https://app.vesk.test/desktop.html",
      "http://app.vesk.test:8123/ask",
      true,
    ],
    ["a loop-back host", "https://app.vesk.test/desktop.html", "http://127.0.0.1:9000/ask", true],
    ["IPv6 loop-back", "https://app.vesk.test/desktop.html", "http://[::1]:9000/ask", true],
    ["a foreign host", "https://app.vesk.test/desktop.html", "http://evil.example/ask", false],
    [
      "a look-alike host",
      "https://app.vesk.test/desktop.html",
      "http://app.vesk.test.evil.example/ask",
      false,
    ],
    ["a relative address", "https://app.vesk.test/desktop.html", "/ask", false],
    ["another scheme", "https://app.vesk.test/desktop.html", "javascript:alert(1)", false],
    ["loop-back from a file page", "file:///opt/vesk/desktop.html", "http://localhost:9000/ask", true],
    ["any named host from a file page", "file:///opt/vesk/desktop.html", "http://opt.example/ask", false],
  ])("%s: honoured %s", (_, page, bridge, honoured) => {
    loadPage(`${page}?liveBridge=${encodeURIComponent(bridge)}`);
    expect(liveBridgeParam()).toBe(honoured ? bridge : "");
  });

  it("refuses a request to a foreign host even when the caller names it directly", async () => {
    loadPage("https://app.vesk.test/desktop.html?agentBridge=http%3A%2F%2Fevil.example%2Fturn");
    expect(agentBridgeParam()).toBe("");
    await expect(askBridgeReply("http://evil.example/live", "the boss's words")).rejects.toThrow(
      "bridge address refused",
    );
  });
});

describe("project addresses and the other parameters", () => {
  it("are empty with only the project API named", () => {
    loadPage("http://localhost:3000/desktop.html?projectApi=http://localhost:7000/");
    expect([projectPreviewUrl(), projectZipUrl(), projectParam(), syncBrokerParam()]).toEqual([
      "",
      "",
      "",
      "",
    ]);
  });

  it("drop trailing slashes for the preview but keep them for the download, and encode the project", () => {
    loadPage("http://localhost:3000/desktop.html?projectApi=http://localhost:7000//&project=a%2Fb%20c");
    expect(projectPreviewUrl()).toBe("http://localhost:7000/projects/a%2Fb%20c/preview");
    expect(projectZipUrl()).toBe("http://localhost:7000///projects/a%2Fb%20c/zip");
  });

  it.each([
    ["", null],
    ["?lfResume=", null],
    ["?lfResume=abc", null],
    ["?lfResume=0", 0],
    ["?lfResume=42", 42],
  ])("lfResume %j gives %j", (query, expected) => {
    loadPage(`http://localhost:3000/desktop.html${query}`);
    expect(longFlowResumeParam()).toBe(expected);
  });
});
