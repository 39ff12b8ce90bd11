// A connectors list and its one device-code flow at a time, for the settings views of both pages.
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocale } from "../../core/i18n";
import {
  type Connector,
  type ConnectorRequest,
  type DeviceCodeStart,
  listConnectors,
  pollConnectorDevice,
  startConnectorDevice,
} from "./connectors";

export interface ConnectorDeviceFlow {
  readonly provider: string;
  readonly capability: string;
  readonly device: DeviceCodeStart;
}

/** Seconds between polls, never under one. */
export const pollDelayMs = (interval: number): number => Math.max(1, interval) * 1000;

export interface ConnectorsPanelOptions {
  /** The session token at the time of each request; empty when signed out. */
  readonly readToken: () => string;
  readonly request?: ConnectorRequest;
  /** Runs when a flow has started; `reload` reads the list again. */
  readonly onStarted?: (flow: ConnectorDeviceFlow, reload: () => void) => void;
}

export interface ConnectorsPanelState {
  /** Null until the first list arrives. */
  readonly connectors: readonly Connector[] | null;
  readonly flow: ConnectorDeviceFlow | null;
  connect(connectorId: string, capabilityId: string): Promise<void>;
}

export function useConnectorsPanel({
  readToken,
  request,
  onStarted,
}: ConnectorsPanelOptions): ConnectorsPanelState {
  const { locale } = useLocale();
  const [connectors, setConnectors] = useState<readonly Connector[] | null>(null);
  const [flow, setFlow] = useState<ConnectorDeviceFlow | null>(null);
  // Raised by every new flow and by leaving the panel: an older flow's answers are then ignored.
  const flowGeneration = useRef(0);
  const listGeneration = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const options = useRef({ readToken, request, onStarted });
  options.current = { readToken, request, onStarted };

  const loadList = useCallback(async () => {
    const generation = ++listGeneration.current;
    const token = options.current.readToken();
    const list = token === "" ? [] : await listConnectors(token, "", options.current.request);
    if (generation === listGeneration.current && mounted.current) setConnectors(list);
  }, []);

  // The list is in the interface language, so a new language reads it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: locale is the trigger, read by listConnectors.
  useEffect(() => {
    void loadList();
  }, [loadList, locale]);

  const stopPolling = useCallback(() => {
    flowGeneration.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopPolling();
      listGeneration.current += 1;
    };
  }, [stopPolling]);

  const poll = useCallback(
    (generation: number, token: string, started: ConnectorDeviceFlow) => {
      timer.current = setTimeout(async () => {
        if (generation !== flowGeneration.current) return;
        const answer = await pollConnectorDevice(
          token,
          started.provider,
          started.device.deviceCode,
          "",
          options.current.request,
        );
        if (generation !== flowGeneration.current) return;
        if (answer === "pending") {
          poll(generation, token, started);
          return;
        }
        setFlow(null);
        if (answer === "connected") void loadList();
      }, pollDelayMs(started.device.interval));
    },
    [loadList],
  );

  const connect = useCallback(
    async (connectorId: string, capabilityId: string) => {
      const token = options.current.readToken();
      if (token === "") return;
      const device = await startConnectorDevice(
        token,
        connectorId,
        capabilityId,
        "",
        options.current.request,
      );
      if (!device || !mounted.current) return;
      stopPolling();
      const started = { provider: connectorId, capability: capabilityId, device };
      setFlow(started);
      poll(flowGeneration.current, token, started);
      options.current.onStarted?.(started, () => void loadList());
    },
    [poll, stopPolling, loadList],
  );

  return { connectors, flow, connect };
}
