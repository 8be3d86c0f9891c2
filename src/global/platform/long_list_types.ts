import type { ReactElement } from 'react';

export interface LongListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** The usual height of a row in px; the web form places rows it has not measured yet at it. */
  estimatedRowHeight: number;
}
