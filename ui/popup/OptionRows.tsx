import { SheetGroup, SheetRow } from '@/ui/sheet';

import type { OptionItem } from './types';

export type OptionRowsProps<T extends string> = {
  options: readonly OptionItem<T>[];
  value?: T;
  onPick: (value: T) => void;
  /** Called before `onPick`, so a handler that opens something finds this closed. */
  close: () => void;
};

/** The phone form of an option list: one sheet row per option, the current one checked. */
export function OptionRows<T extends string>({
  options,
  value,
  onPick,
  close,
}: OptionRowsProps<T>) {
  if (options.length === 0) return null;
  return (
    <SheetGroup>
      {options.map((option) => (
        <SheetRow
          key={option.value}
          label={option.label}
          value={option.hint}
          selected={option.value === value}
          onPress={() => {
            close();
            onPick(option.value);
          }}
        />
      ))}
    </SheetGroup>
  );
}
