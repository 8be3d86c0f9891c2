/** How a share ended: the share sheet took the text, the text went to the clipboard (no sheet), or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
