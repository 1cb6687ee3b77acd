// Input fields shared by the refund and broken-bottle sheets.
import { useId } from 'react';
import { Box, MenuItem, Select, TextField } from '@mui/material';
import { FieldHeading } from './cardPieces';

export interface ChoiceFieldProps {
  /** The heading above the drop-down, also its accessible name. */
  label: string;
  choices: readonly string[];
  value: string;
  onChange: (value: string) => void;
}

export function ChoiceField({ label, choices, value, onChange }: ChoiceFieldProps) {
  const id = useId();
  return (
    <Box>
      <FieldHeading id={id}>{label}</FieldHeading>
      <Select fullWidth labelId={id} value={value} onChange={(event) => onChange(event.target.value)}>
        {choices.map((choice) => (
          <MenuItem key={choice} value={choice}>
            {choice}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** Two lines of free notes; the hint, without its trailing dots, names the field. */
export function NotesField({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <TextField
      multiline
      rows={2}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { 'aria-label': hint.replace(/\.+$/, '') } }}
    />
  );
}
