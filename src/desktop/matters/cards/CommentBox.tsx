// The comment box a card opens to send a decision or an answer with the boss's own words.
export interface CommentBoxProps {
  /** Test ids are this, then "-box-", "-input-" or "-confirm-", then the ref. */
  readonly idBase: string;
  readonly ownerRef: string | number;
  readonly placeholder: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly text: string;
  readonly busy: boolean;
  readonly onText: (text: string) => void;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

export function CommentBox(props: CommentBoxProps) {
  const { idBase, ownerRef, busy } = props;
  return (
    <div className="mcomment" data-testid={`${idBase}-box-${ownerRef}`}>
      <textarea
        data-testid={`${idBase}-input-${ownerRef}`}
        placeholder={props.placeholder}
        value={props.text}
        aria-label={props.placeholder}
        onChange={(event) => props.onText(event.target.value)}
      />
      <div className="mcomment-acts">
        <button type="button" className="mbtn ghost" disabled={busy} onClick={props.onCancel}>
          {props.cancelLabel}
        </button>
        <button
          type="button"
          className="mbtn primary"
          disabled={busy}
          data-testid={`${idBase}-confirm-${ownerRef}`}
          onClick={props.onConfirm}
        >
          {props.confirmLabel}
        </button>
      </div>
    </div>
  );
}
