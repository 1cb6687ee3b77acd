/*
 * Renders a password input whose visibility is held in the component itself, while the text
 * belongs to the caller through value and onChange. The eye flips the hidden state, which switches
 * the input between the password and text types.
 */
import { useState, type ComponentType } from 'react';
import { InputAdornment, TextField } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { GREY } from '../theme';
import { PasswordEye } from './PasswordEye';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The icon in front of the text. */
  icon: ComponentType<SvgIconProps>;
  /**
   * Tells the browser's password manager whether to fill in a saved password or offer a new one.
   */
  autoComplete: 'current-password' | 'new-password';
  placeholder?: string;
}

/** A password text field, hidden as typed, with its own eye to show or hide it. */
export function PasswordField({
  label,
  value,
  onChange,
  icon: Icon,
  autoComplete,
  placeholder,
}: PasswordFieldProps) {
  // Kept per field, so showing one password leaves others hidden, and a newly mounted field starts
  // hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      type={hidden ? 'password' : 'text'}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      autoComplete={autoComplete}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon sx={{ color: GREY, fontSize: 20 }} />
            </InputAdornment>
          ),
          endAdornment: <PasswordEye hidden={hidden} onToggle={() => setHidden((h) => !h)} />,
        },
      }}
    />
  );
}
