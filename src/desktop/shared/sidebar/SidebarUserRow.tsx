import { avatarInitial } from "./names";
import { useDisplayName } from "./useDisplayName";

/** The boss's initial at the foot of the collapsed sidebar. */
export function SidebarUserRow() {
  const name = useDisplayName();
  return (
    <div className="sb-user-row">
      <span className="sb-initial" data-testid="userrow-avatar" title={name}>
        {avatarInitial(name)}
      </span>
    </div>
  );
}
