import type { IconName } from '@/ui/icons';

/** The rectangle of a pop-up's trigger in window coordinates, measured when it is pressed. */
export type AnchorRect = { x: number; y: number; width: number; height: number };

/** One choice of a drop-down or option list. */
export type OptionItem<T extends string = string> = {
  /** The identity of the choice. */
  value: T;
  label: string;
  /** A muted second line. */
  hint?: string;
};

/** One entry of an action menu; its label is its identity within the menu. */
export type MenuAction = {
  label: string;
  /** Shown on phones only. */
  icon?: IconName;
  /** A destructive action, drawn in the danger colour. */
  danger?: boolean;
  onPress: () => void;
};
