// A project's matters with a search, or the detail of one of them, fetched in the project's scope.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import {
  goToProjectMatter,
  goToProjectMatters,
  goToProjectMembers,
  listProjectMatters,
  type ProjectsResult,
} from "../../state/matter-refs";
import { type Matter, matterMatchesQuery, sendDecision } from "../../state/matters";
import {
  type MatterCardActions,
  MatterCardActionsContext,
  MatterDetail,
  MatterRow,
  MattersEmpty,
  MattersSearch,
} from "../matters";
import { useKeyedLoad } from "./load";
import { LoadBody, ProjectPageHead } from "./PageParts";
import {
  fetchProjectMatterDetail,
  normalizeProjectMatter,
  type ProjectMatterDetail,
} from "./project-matters";
import "./projects.css";

/** The ref of the address when it is a whole number above 0; none otherwise. */
export function projectMatterRef(text: string): number | null {
  // Tested as text first because Number is more generous: it would also take "1e3", "0x10" or " 7
  // ", and turn an empty text into 0.
  if (!/^[0-9]+$/.test(text)) return null;
  const ref = Number(text);
  // "12" gives 12 and "007" gives 7, while "0" gives null. A number past the safe integer range,
  // such as 9007199254740993, would be rounded to a different ref, so it is refused.
  return Number.isSafeInteger(ref) && ref > 0 ? ref : null;
}

async function loadMatters(slug: string): Promise<ProjectsResult<Matter[]>> {
  // A failed result is passed on unchanged; only a good one has its matters normalized.
  const result = await listProjectMatters(slug);
  return result.ok ? { ok: true, data: result.data.map(normalizeProjectMatter) } : result;
}

function useProjectMatterDetail(slug: string, ref: number | null) {
  // Kept with the address it belongs to, so another matter's detail never shows at a new address.
  const [held, setHeld] = useState<{ readonly key: string; readonly detail: ProjectMatterDetail | null }>({
    key: "",
    detail: null,
  });
  // For example "atlas/12", or "atlas/" without a ref. The slash is there in both, so the empty
  // key held at the start matches no address.
  const key = `${slug}/${ref ?? ""}`;
  const latest = useRef(key);
  // Written on every render, so a fetch still under way compares itself with the address shown now
  // and not with the one it started from.
  latest.current = key;
  const fetchInto = useCallback(async (projectSlug: string, matterRef: number, keepOnFailure: boolean) => {
    // Fixed before the wait. If the boss goes from matter 12 to 13, the late reply for 12 carries
    // "atlas/12", finds "atlas/13" as the latest and is dropped.
    const at = `${projectSlug}/${matterRef}`;
    const detail = await fetchProjectMatterDetail(projectSlug, matterRef);
    // A reply for an address the boss has left is dropped; a failed reload keeps what is shown.
    if (latest.current !== at || (detail === null && keepOnFailure)) return;
    setHeld({ key: at, detail });
  }, []);
  useEffect(() => {
    // The first fetch for an address does not keep on failure: it stores null, and the page stays
    // on the list.
    if (ref !== null) void fetchInto(slug, ref, false);
  }, [slug, ref, fetchInto]);
  // The promise settles once the reload has been stored or dropped, which is what decide below
  // waits for.
  const refresh = useCallback(
    () => (ref === null ? Promise.resolve() : fetchInto(slug, ref, true)),
    [slug, ref, fetchInto],
  );
  // The key is compared here too, because after a change of address the old detail is still held
  // until the new reply comes.
  return { detail: ref !== null && held.key === key ? held.detail : null, refresh };
}

export function ProjectMatters({ slug, refText }: { readonly slug: string; readonly refText: string }) {
  const t = useT();
  const [load] = useKeyedLoad(slug, loadMatters);
  const [query, setQuery] = useState("");
  const ref = projectMatterRef(refText);
  const { detail, refresh } = useProjectMatterDetail(slug, ref);
  // Kept the same object until the slug or refresh changes, so the cards reading the context do
  // not render again for a new value each time.
  const actions = useMemo<MatterCardActions>(
    () => ({
      decide: async (_matterRef, deliveryRef, decision, comment) => {
        // The card stays busy until its reloaded copy shows what the service now holds.
        const ok = await sendDecision(slug, deliveryRef, decision, comment);
        // Reloads after a refused decision as well as an accepted one, and returns the outcome
        // only afterwards.
        await refresh();
        return ok;
      },
      open: (matterRef) => goToProjectMatter(slug, matterRef),
    }),
    [slug, refresh],
  );

  // The detail needs both a valid ref and its loaded data. While it loads, after a failed first
  // fetch or with an unusable ref, the list below is drawn instead.
  if (ref !== null && detail)
    return (
      <MatterCardActionsContext.Provider value={actions}>
        <MatterDetail
          matter={{ ...detail.matter, ref }}
          timeline={detail.timeline}
          deliveries={detail.deliveries}
          onBack={() => goToProjectMatters(slug)}
          onOpenMatter={actions.open}
        />
      </MatterCardActionsContext.Provider>
    );

  return (
    <section className="ppage" data-testid="project-matters">
      <ProjectPageHead
        idBase="pmatters"
        title={t("matters.list.title")}
        sub={t("matters.list.sub")}
        otherId="pmatters-members"
        otherLabel={t("matters.proj.members.title")}
        onOther={() => goToProjectMembers(slug)}
      />
      <MattersSearch testid="pmatters-search" value={query} onChange={setQuery} />
      <LoadBody
        load={load}
        idBase="pmatters"
        ready={(list) => {
          // The whole list stays loaded and is filtered on each render, so typing in the search
          // sends no request. A search without a match and a project without matters end in the
          // same empty view.
          const shown = list.filter((matter) => matterMatchesQuery(matter, query));
          if (shown.length === 0) return <MattersEmpty testid="pmatters-empty" example={false} />;
          return (
            <div className="mlist-body">
              {shown.map((matter) => (
                <MatterRow
                  key={matter.ref}
                  matter={matter}
                  onOpen={(open) => goToProjectMatter(slug, open)}
                />
              ))}
            </div>
          );
        }}
      />
    </section>
  );
}
