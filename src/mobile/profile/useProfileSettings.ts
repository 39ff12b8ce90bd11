// The account settings the profile page shows: read when shown (again for a new session), the names
// saved on request with a short "saved" flag, and the approval switch saved as it moves.
import { useEffect, useRef, useState } from "react";
import {
  type ApprovalMode,
  approvalModeAfterRead,
  currentApprovalMode,
  fetchSettings,
  type Settings,
  saveApprovalMode,
  saveSettingsPrefs,
} from "../../core/settings";

const SAVED_FLAG_MS = 1600;

function useSavedFlag(): [boolean, () => void] {
  const [saved, setSaved] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const flash = () => {
    if (timer.current) clearTimeout(timer.current);
    setSaved(true);
    timer.current = setTimeout(() => setSaved(false), SAVED_FLAG_MS);
  };
  return [saved, flash];
}

export interface ProfileSettings {
  /** Null before the first answer, and when the service gave none. */
  readonly settings: Settings | null;
  readonly loaded: boolean;
  readonly displayName: string;
  setDisplayName(name: string): void;
  readonly companyName: string;
  setCompanyName(name: string): void;
  readonly ask: boolean;
  readonly saved: boolean;
  saveNames(): Promise<void>;
  toggleAsk(): Promise<void>;
}

/** `readToken` gives the session's token at the moment of a save. */
export function useProfileSettings(token: string, readToken: () => string): ProfileSettings {
  const [settings, setSettings] = useState<Settings | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [displayName, setDisplayName] = useState("");
  const [companyName, setCompanyName] = useState("");
  const [ask, setAsk] = useState(false);
  const [saved, flashSaved] = useSavedFlag();
  const alive = useRef(true);
  const approvalSaves = useRef(0);

  useEffect(() => {
    alive.current = true;
    let current = true;
    void fetchSettings(token).then((answer) => {
      if (!current) return;
      setLoaded(true);
      setSettings(answer);
      if (!answer) return;
      setDisplayName(answer.prefs.displayName ?? "");
      setCompanyName(answer.prefs.companyName ?? "");
      // An unreadable saved mode shows what the employees do: the mode held.
      setAsk(approvalModeAfterRead(answer, currentApprovalMode()) === "ask");
    });
    return () => {
      current = false;
      alive.current = false;
    };
  }, [token]);

  const saveNames = async () => {
    const answer = await saveSettingsPrefs(readToken(), { displayName, companyName });
    if (!answer || !alive.current) return;
    setSettings(answer);
    flashSaved();
  };

  // The switch moves at once; the employees take the new mode only once the service has it, and a
  // failed save puts the switch back so it always shows what they do.
  const toggleAsk = async () => {
    const next = !ask;
    const mode: ApprovalMode = next ? "ask" : "full";
    const attempt = ++approvalSaves.current;
    setAsk(next);
    const answer = await saveApprovalMode(readToken(), mode);
    if (!alive.current || attempt !== approvalSaves.current) return;
    if (answer) setSettings(answer);
    else setAsk(!next);
  };

  return {
    settings,
    loaded,
    displayName,
    setDisplayName,
    companyName,
    setCompanyName,
    ask,
    saved,
    saveNames,
    toggleAsk,
  };
}
