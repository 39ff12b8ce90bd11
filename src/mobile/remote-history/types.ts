// One remote history thread as the chats tab lists it.
export interface HistoryRow {
  readonly id: string;
  readonly threadId: string;
  readonly deskName: string;
  readonly name: string;
  readonly preview: string;
  readonly time: string;
  readonly online: boolean;
  readonly refNumber?: number;
  readonly count: number;
}
