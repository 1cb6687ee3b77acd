import { Suspense, useState } from 'react';
import { lazyNamed } from '../../navigation/lazyScreen';
import type { DateRangePickerDialogProps } from './DateRangePickerDialog';

// The range calendar is fetched with its first opening, not with the home screen.
const DateRangePickerDialog = lazyNamed<DateRangePickerDialogProps>(
  () => import('./DateRangePickerDialog'),
  'DateRangePickerDialog',
);

/** The range picker, loaded when first opened and kept afterwards, so it closes with its animation. */
export function LazyDateRangePickerDialog(props: DateRangePickerDialogProps) {
  const [wanted, setWanted] = useState(props.open);
  if (props.open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <DateRangePickerDialog {...props} />
    </Suspense>
  );
}
