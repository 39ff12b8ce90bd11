// A new team project: its name, an optional description and the colleagues to invite.
import { type FormEvent, type KeyboardEvent, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import { createProject, goToProjectMatters, goToProjects, type NewProject } from "../../state/matter-refs";

/** What the form sends: the trimmed name, and the description and members only when given. */
export function newProjectBody(name: string, description: string, members: readonly string[]): NewProject {
  // Blank counts as not given: " Atlas " with a description of spaces and no members gives just {
  // name: "Atlas" }, with the other two keys absent, not empty. The members are copied, so the
  // body does not share the form's array.
  const desc = description.trim();
  return {
    name: name.trim(),
    ...(desc !== "" ? { description: desc } : {}),
    ...(members.length > 0 ? { members: [...members] } : {}),
  };
}

/**
 * The texts stay in state as typed and are trimmed only for the check and the request. One error
 * shows at a time: a missing name under its field, a failed request above the buttons.
 */
export function CreateProjectForm({ onLeave }: { readonly onLeave: () => void }) {
  const t = useT();
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  const [members, setMembers] = useState<readonly string[]>([]);
  const [memberText, setMemberText] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<"name" | "failed" | null>(null);
  // The lock for submit. The submitting state changes only with the next render, while a ref
  // changes at once, so a second submit in the same tick is stopped.
  const running = useRef(false);

  // Shared by the back and cancel buttons. A successful submit does not pass through here and so
  // does not call onLeave.
  const leave = () => {
    onLeave();
    goToProjects();
  };
  const addMember = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, as when typing Chinese, Enter only confirms the
    // candidate; adding then would take half-typed text.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    // The field adds a colleague; it never submits the form.
    event.preventDefault();
    const entry = memberText.trim();
    // Entries must be unique, since each is its chip's React key and the remove button filters by
    // value: with "Ann" twice, one click would remove both. The comparison is exact, so "Ann" and
    // "ann" are two entries.
    if (entry !== "" && !members.includes(entry)) setMembers([...members, entry]);
    // The field is emptied after a blank or repeated entry too, not only after one that was added.
    if (memberText !== "") setMemberText("");
  };
  const submit = async (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a new page and lose the
    // state.
    event?.preventDefault();
    if (running.current) return;
    // Checked before the lock is taken, so this early return has nothing to release.
    if (name.trim() === "") {
      setError("name");
      return;
    }
    running.current = true;
    setSubmitting(true);
    setError(null);
    const result = await createProject(newProjectBody(name, description, members));
    // Released before the result is looked at, so after a failure the form can be sent again with
    // everything still filled in.
    running.current = false;
    setSubmitting(false);
    // The slug comes from the service's answer, not from the name typed here.
    if (result.ok) goToProjectMatters(result.data.slug);
    else setError("failed");
  };

  return (
    <form className="ppage create-project" data-testid="create-project" onSubmit={submit}>
      <header className="ppage-head">
        <button type="button" className="mdet-back" data-testid="create-back" onClick={leave}>
          {t("matters.proj.back")}
        </button>
        <h1>{t("matters.proj.create.title")}</h1>
      </header>
      <label className="pfield">
        <span>{t("matters.proj.create.name.label")}</span>
        <input
          data-testid="create-name"
          placeholder={t("matters.proj.create.name.placeholder")}
          value={name}
          disabled={submitting}
          onChange={(event) => {
            setName(event.target.value);
            // Typing clears only the missing-name error. The failure line stays until the next
            // submit that has a name.
            if (error === "name") setError(null);
          }}
        />
        {error === "name" ? (
          <span className="pfield-err" data-testid="create-name-required">
            {t("matters.proj.create.nameRequired")}
          </span>
        ) : null}
      </label>
      <label className="pfield">
        <span>{t("matters.proj.create.desc.label")}</span>
        <textarea
          data-testid="create-desc"
          placeholder={t("matters.proj.create.desc.placeholder")}
          value={description}
          disabled={submitting}
          onChange={(event) => setDescription(event.target.value)}
        />
      </label>
      <div className="pfield" data-testid="create-members">
        <span>{t("matters.proj.create.members.label")}</span>
        <div className="pchips">
          {members.map((entry) => (
            <span key={entry} className="pchip" data-testid={`create-chip-${entry}`}>
              {entry}
              <button
                type="button"
                aria-label="remove"
                onClick={() => setMembers(members.filter((other) => other !== entry))}
              >
                ×
              </button>
            </span>
          ))}
          <input
            data-testid="create-member-input"
            placeholder={t("matters.proj.create.members.placeholder")}
            aria-label={t("matters.proj.create.members.label")}
            value={memberText}
            disabled={submitting}
            onChange={(event) => setMemberText(event.target.value)}
            onKeyDown={addMember}
          />
        </div>
      </div>
      {error === "failed" ? (
        <div className="pfield-err" data-testid="create-failed">
          {t("matters.proj.create.failed")}
        </div>
      ) : null}
      <div className="pactions">
        <button
          type="button"
          className="mbtn ghost"
          data-testid="create-cancel"
          disabled={submitting}
          onClick={leave}
        >
          {t("matters.proj.create.cancel")}
        </button>
        <button type="submit" className="mbtn primary" data-testid="create-submit" disabled={submitting}>
          {t(submitting ? "matters.proj.create.submitting" : "matters.proj.create.submit")}
        </button>
      </div>
    </form>
  );
}
