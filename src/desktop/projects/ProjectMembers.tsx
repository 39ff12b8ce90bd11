// A project's members, and inviting one more.
import { useRef, useState } from "react";
import { useT } from "../../core/i18n";
import {
  addProjectMember,
  goToProjectMatters,
  listProjectMembers,
  type ProjectMember,
} from "../../state/matter-refs";
import { useKeyedLoad } from "./load";
import { LoadBody, ProjectPageHead } from "./PageParts";
import { useProjectRoleLabel } from "./roles";
import "./projects.css";

/**
 * The list comes from a load keyed by the slug. A successful invitation writes its new row into
 * that same load state through setLoad, so the page shows the member without asking for the list
 * again.
 */
export function ProjectMembers({ slug }: { readonly slug: string }) {
  const t = useT();
  const roleLabel = useProjectRoleLabel();
  const [load, setLoad] = useKeyedLoad<ProjectMember[]>(slug, listProjectMembers);
  const [invite, setInvite] = useState("");
  const [inviting, setInviting] = useState(false);
  const [failed, setFailed] = useState(false);
  // Kept as a ref beside the inviting state because a ref changes at once, while the state that
  // send reads is as old as the render that made it. Two quick Enters before the next render would
  // otherwise post twice.
  const running = useRef(false);

  const send = async () => {
    const user = invite.trim();
    // The button is disabled for a blank name, but Enter in the field reaches this point directly,
    // so the blank check is needed here too. "  lin  " goes out as "lin", and "   " sends nothing.
    if (user === "" || running.current) return;
    running.current = true;
    setInviting(true);
    setFailed(false);
    const result = await addProjectMember(slug, user);
    running.current = false;
    setInviting(false);
    // On a failure the typed name stays in the field so it can be sent again; the message goes
    // when the next attempt starts.
    if (!result.ok) {
      setFailed(true);
      return;
    }
    setInvite("");
    // The updater form adds the row to the list as it stands when the reply arrives, not as it was
    // when send began. A ready list of 2 becomes 3; in any other state the list becomes the new
    // member alone.
    setLoad((before) => ({
      state: "ready",
      data: before.state === "ready" ? [...before.data, result.data] : [result.data],
    }));
  };

  return (
    <section className="ppage" data-testid="project-members">
      <ProjectPageHead
        idBase="members"
        title={t("matters.proj.members.title")}
        sub={t("matters.proj.members.sub")}
        otherId="members-to-matters"
        otherLabel={t("matters.list.title")}
        onOther={() => goToProjectMatters(slug)}
      />
      <div className="pinvite">
        <input
          data-testid="members-invite-input"
          placeholder={t("matters.proj.members.invite.placeholder")}
          aria-label={t("matters.proj.members.invite.placeholder")}
          value={invite}
          disabled={inviting}
          onChange={(event) => setInvite(event.target.value)}
          onKeyDown={(event) => {
            // Enter also confirms a candidate in an input method, and that press must not send a
            // half-composed name.
            if (event.key === "Enter" && !event.nativeEvent.isComposing) void send();
          }}
        />
        <button
          type="button"
          className="mbtn primary"
          data-testid="members-invite-btn"
          disabled={inviting || invite.trim() === ""}
          onClick={() => void send()}
        >
          {t(inviting ? "matters.proj.members.inviting" : "matters.proj.members.invite.btn")}
        </button>
      </div>
      {failed ? (
        <div className="pfield-err" data-testid="members-invite-failed">
          {t("matters.proj.members.invite.failed")}
        </div>
      ) : null}
      <LoadBody
        load={load}
        idBase="members"
        ready={(members) =>
          members.length === 0 ? (
            <div className="pstate" data-testid="members-empty">
              {t("matters.proj.members.empty")}
            </div>
          ) : (
            <ul className="pmembers">
              {members.map((member) => (
                <li key={member.user_id} className="pmember" data-testid={`member-${member.user_id}`}>
                  <span className="pmember-name">{member.name || member.user_id}</span>
                  {member.role ? <span className="pcard-role">{roleLabel(member.role)}</span> : null}
                </li>
              ))}
            </ul>
          )
        }
      />
    </section>
  );
}
