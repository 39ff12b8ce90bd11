/*
 * Drives useCodeRequest through a request whose answer the test holds back, so the state can be
 * read both while the request runs and after it ends. The cases cover a sent code, a refusal, a
 * failed check and a repeated tap. Each starts send inside act, then lets the answer settle inside
 * an async act before reading the result.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useCodeRequest } from "./code-request";

/** A request the test answers when it likes. */
function held() {
  // Does nothing until request runs and puts the promise's resolve here.
  let answer: (error: string) => void = () => {};
  let calls = 0;
  const request = () => {
    calls++;
    return new Promise<string>((resolve) => {
      answer = resolve;
    });
  };
  // The wrapper looks up answer at call time; returning the variable itself would hand out the
  // initial no-op.
  return { request, answer: (error: string) => answer(error), calls: () => calls };
}

describe("useCodeRequest", () => {
  it.each([
    ["a code on its way leaves no error", "", ""],
    ["a refused request shows its error", "Too many codes", "Too many codes"],
  ])("%s", async (_name, answer, shown) => {
    const req = held();
    const { result } = renderHook(() => useCodeRequest({ request: req.request }));
    // Keeps the promise outside act, so that "sending" can be checked before the answer comes.
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = result.current.send();
    });
    expect(result.current.sending).toBe(true);
    await act(async () => {
      req.answer(answer);
      await sent;
    });
    expect({ sending: result.current.sending, error: result.current.error }).toEqual({
      sending: false,
      error: shown,
    });
  });

  it("a failed check shows its error and sends nothing", async () => {
    const req = held();
    const { result } = renderHook(() => useCodeRequest({ check: () => "Bad number", request: req.request }));
    await act(() => result.current.send());
    expect({ calls: req.calls(), sending: result.current.sending, error: result.current.error }).toEqual({
      calls: 0,
      sending: false,
      error: "Bad number",
    });
  });

  it("a second tap while one request runs sends nothing more, and a new send clears the old error", async () => {
    const req = held();
    const { result } = renderHook(() => useCodeRequest({ request: req.request }));
    act(() => result.current.setError("old"));
    let first: Promise<void> = Promise.resolve();
    // Both taps fall before a re-render, when the sending state still reads false; the hook's ref
    // is what stops the second.
    act(() => {
      first = result.current.send();
      void result.current.send();
    });
    expect({ calls: req.calls(), error: result.current.error }).toEqual({ calls: 1, error: "" });
    await act(async () => {
      req.answer("");
      await first;
    });
    act(() => {
      void result.current.send();
    });
    expect(req.calls()).toBe(2);
  });
});
