// The boss's role in a project as text; a role the client does not know is shown as it is.
import { useMemo } from "react";
import { useT } from "../../core/i18n";

const ROLE_KEYS: Readonly<Record<string, string>> = {
  owner: "matters.proj.role.owner",
  admin: "matters.proj.role.admin",
  member: "matters.proj.role.member",
  viewer: "matters.proj.role.viewer",
};

export function useProjectRoleLabel(): (role: string | null | undefined) => string {
  const t = useT();
  return useMemo(
    () => (role: string | null | undefined) => {
      if (!role) return "";
      return Object.hasOwn(ROLE_KEYS, role) ? t(ROLE_KEYS[role]) : role;
    },
    [t],
  );
}
