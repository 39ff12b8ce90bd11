// Team projects on the matters service. Every request gives a result record and never throws.
import { isRecord } from "../../core/records";
import { jsonPost, mattersFetch } from "../matters/api";

/**
 * The service's answer is cast to this type without checking its fields, so a declared field can
 * still be missing or of another type at run time. The index signature lets further fields
 * through.
 */
export interface Project {
  readonly slug: string;
  readonly name: string;
  readonly key?: string;
  readonly role?: string;
  readonly description?: string;
  readonly member_count?: number;
  readonly matter_count?: number;
  readonly [field: string]: unknown;
}

export interface ProjectMember {
  readonly user_id: string;
  readonly name?: string;
  readonly role?: string;
  readonly [field: string]: unknown;
}

/**
 * A null status means the request threw or its JSON did not parse. A failure can also carry a
 * success code, such as 201 when the body holds no project.
 */
export type ProjectsResult<T> =
  { readonly ok: true; readonly data: T } | { readonly ok: false; readonly status: number | null };

export interface NewProject {
  readonly name: string;
  readonly description?: string;
  readonly members?: readonly string[];
}

/** Runs a request and reads its JSON; `pick` turns the answer into data, or null for a failure. */
async function request<T>(
  path: string,
  init: RequestInit | undefined,
  pick: (answer: unknown) => T | null,
): Promise<ProjectsResult<T>> {
  let response: Response;
  let answer: unknown;
  try {
    response = await mattersFetch(path, init);
    if (!response.ok) return { ok: false, status: response.status };
    answer = await response.json();
  } catch {
    return { ok: false, status: null };
  }
  // This runs outside the try, so the promise to never throw holds only while each pick function
  // does not throw itself.
  const data = pick(answer);
  return data === null ? { ok: false, status: response.status } : { ok: true, data };
}

const listOf =
  <T>(field: string) =>
  (answer: unknown): T[] => {
    // A missing or malformed list becomes [], which is not null, so request reports a success
    // without entries. The entries themselves are not checked.
    const list = isRecord(answer) ? answer[field] : undefined;
    return Array.isArray(list) ? (list as T[]) : [];
  };

const projectPath = (slug: string) => `/projects/${encodeURIComponent(slug)}`;

export function listProjects(): Promise<ProjectsResult<Project[]>> {
  return request("/projects", undefined, listOf<Project>("projects"));
}

export function createProject(body: NewProject): Promise<ProjectsResult<Project>> {
  return request("/projects", jsonPost(body), (answer) => {
    if (!isRecord(answer)) return null;
    // The wrapped form is tried first, then a bare project known by its string slug. For {} both
    // fail, and the null makes request report a failure with the response's status.
    if (isRecord(answer.project)) return answer.project as Project;
    return typeof answer.slug === "string" ? (answer as Project) : null;
  });
}

export function listProjectMembers(slug: string): Promise<ProjectsResult<ProjectMember[]>> {
  return request(`${projectPath(slug)}/members`, undefined, listOf<ProjectMember>("members"));
}

export function addProjectMember(
  slug: string,
  user: string,
  role?: string,
): Promise<ProjectsResult<ProjectMember>> {
  const body: Record<string, string> = { user };
  // An omitted role stays out of the body, and also out of the fallback record below.
  if (role !== undefined) body.role = role;
  return request(`${projectPath(slug)}/members`, jsonPost(body), (answer) => {
    if (isRecord(answer) && isRecord(answer.member)) return answer.member as ProjectMember;
    if (isRecord(answer) && answer.user_id !== undefined) return answer as ProjectMember;
    // A success that names no member still counts as one, so adding fails only on a refused status
    // or an unreadable answer.
    return role === undefined ? { user_id: user } : { user_id: user, role };
  });
}

export function listProjectMatters(slug: string): Promise<ProjectsResult<Record<string, unknown>[]>> {
  return request(`${projectPath(slug)}/matters`, undefined, listOf<Record<string, unknown>>("matters"));
}
