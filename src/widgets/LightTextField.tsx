import { useId, type ReactNode } from 'react';
import {
  FormControl,
  FormHelperText,
  InputLabel,
  OutlinedInput,
  type InputBaseComponentProps,
} from '@mui/material';

export interface LightTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: string;
  error?: string | null;
  autoComplete?: string;
  inputProps?: InputBaseComponentProps;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
}

/**
 * An outlined text field built from the parts MUI's TextField is made of, without the
 * select and menu machinery TextField always brings along: the entry screens stay small.
 */
export function LightTextField({
  label,
  value,
  onChange,
  type,
  error,
  autoComplete,
  inputProps,
  startAdornment,
  endAdornment,
}: LightTextFieldProps) {
  const id = useId();
  const hasError = error !== null && error !== undefined && error !== '';
  return (
    <FormControl variant="outlined" fullWidth error={hasError}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        type={type}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        autoComplete={autoComplete}
        inputProps={inputProps}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
        aria-describedby={hasError ? `${id}-helper` : undefined}
      />
      {hasError && <FormHelperText id={`${id}-helper`}>{error}</FormHelperText>}
    </FormControl>
  );
}
