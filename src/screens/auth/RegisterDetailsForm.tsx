/*
 * Collects the name, mobile number, password and delivery address for registration, and offers the
 * map, GPS and send-code actions. The inputs are controlled: a keystroke goes through flow's edit
 * and comes back as fields, with messages coming back in errors. The checks and requests behind
 * the buttons belong to flow, and the form just starts them without waiting for their result.
 * Whether the password is readable is the one piece of state kept here.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import { LanguageService } from '../../services/languageService';
import { BRAND_GREEN, GREY, INK, COLORS } from '../../theme';
import {
  HomeIcon,
  LoginIcon,
  MapIcon,
  MyLocationIcon,
  PersonIcon,
  PlaceIcon,
  SendToMobileIcon,
} from '../../widgets/featureIcons';
import { LockIcon, PhoneIcon } from '../../widgets/icons';
import { PasswordEye } from '../../widgets/PasswordEye';
import { RegisterAction, SectionTitle } from './registerParts';
import { NAME_MAX_LENGTH } from '../../domain/contactFields';
import { MOBILE_FIELD_MAX_LENGTH, mobileFieldNumber, mobileFieldText } from '../../domain/mobileNumber';
import { selectedLocationText } from './registerForm';
import type { Registration } from './useRegistration';

/**
 * Wraps a single icon for the start of an input. The mobile field builds its own adornment
 * instead, because it needs the fixed +91 beside the icon.
 */
const icon = (node: ReactNode) => <InputAdornment position="start">{node}</InputAdornment>;
/**
 * Shared so that the field icons match in size and colour. The phone icon spreads it and adds a
 * right margin to stand clear of the +91.
 */
const iconSx = { color: GREY, fontSize: 20 };

/** The first step: the customer's details and delivery address. */
export function RegisterDetailsForm({
  flow,
  busy,
  onSwitchToLogin,
}: {
  /**
   * Holds the typed values and their errors outside this component, so unmounting the form loses
   * nothing but the password's show or hide setting.
   */
  flow: Registration;
  /**
   * Disables just the GPS button. The send action follows flow.sendingOtp instead, and the map
   * button stays enabled under both flags.
   */
  busy: boolean;
  /**
   * Receives the number as mobileFieldNumber reads it, not the text in the field, so spaces or a
   * typed +91 are not carried over to the login form.
   */
  onSwitchToLogin: (mobile: string) => void;
}) {
  // An error of null means the field has none, and the inputs compare against null, so an empty
  // string would still turn a field red. The switch-to-login button depends on the wording of
  // errors.mobile: it appears while that text contains "already registered", so rewording or
  // translating the message also means changing that test.
  const { fields, errors, edit, sendingOtp } = flow;
  // True means hidden, which is the starting state. The eye toggles it from the previous value,
  // and the input changes between the types password and text without touching the typed value.
  const [obscure, setObscure] = useState(true);
  // Read on each render, so the labels follow the language in force when the form is drawn. Labels
  // fixed at module level would keep the language the module was loaded with.
  const tr = LanguageService.tr;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionTitle>{tr('personal_details_sec')}</SectionTitle>
      <TextField
        label={tr('full_name')}
        value={fields.name}
        onChange={(event) => edit('name', event.target.value)}
        error={errors.name !== null}
        helperText={errors.name}
        autoComplete="name"
        slotProps={{
          htmlInput: { maxLength: NAME_MAX_LENGTH },
          input: { startAdornment: icon(<PersonIcon sx={iconSx} />) },
        }}
      />
      <Box>
        <TextField
          label={tr('mobile_whatsapp')}
          placeholder={tr('mobile_hint')}
          value={fields.mobile}
          onChange={(event) => edit('mobile', mobileFieldText(event.target.value))}
          // Shown as typed; once it reads as a whole number, as its ten digits after "+91".
          onBlur={() => {
            // An empty string means the text does not read as a mobile number. "+91 91234 56780"
            // gives 9123456780, which replaces the text, while the eleven digits of "98 765-43210
            // 9" give an empty string and stay visible for the user to correct. Doing this on blur
            // leaves the text and cursor alone during typing.
            const ten = mobileFieldNumber(fields.mobile);
            // The first condition keeps unreadable input from being wiped. The second skips the
            // edit when the field already holds the ten digits, so merely passing through it does
            // not count as a change.
            if (ten !== '' && ten !== fields.mobile) edit('mobile', ten);
          }}
          error={errors.mobile !== null}
          helperText={errors.mobile}
          autoComplete="tel-national"
          slotProps={{
            htmlInput: { inputMode: 'tel', maxLength: MOBILE_FIELD_MAX_LENGTH },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PhoneIcon sx={{ ...iconSx, mr: 1 }} />
                  <Typography component="span" sx={{ color: INK, fontSize: 16 }}>
                    +91
                  </Typography>
                </InputAdornment>
              ),
            },
          }}
        />
        {errors.mobile?.includes('already registered') && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              size="small"
              startIcon={<LoginIcon />}
              onClick={() => onSwitchToLogin(mobileFieldNumber(fields.mobile))}
              sx={{ color: BRAND_GREEN, fontWeight: 600, fontSize: 12.5 }}
            >
              {tr('already_registered_switch')}
            </Button>
          </Box>
        )}
      </Box>
      <TextField
        label={tr('password')}
        type={obscure ? 'password' : 'text'}
        value={fields.password}
        onChange={(event) => edit('password', event.target.value)}
        error={errors.password !== null}
        helperText={errors.password}
        autoComplete="new-password"
        slotProps={{
          input: {
            startAdornment: icon(<LockIcon sx={iconSx} />),
            endAdornment: <PasswordEye hidden={obscure} onToggle={() => setObscure((o) => !o)} />,
          },
        }}
      />

      <SectionTitle>{tr('delivery_address_sec')}</SectionTitle>
      <TextField
        label={tr('house_flat_address')}
        value={fields.address}
        onChange={(event) => edit('address', event.target.value)}
        error={errors.address !== null}
        helperText={errors.address}
        autoComplete="address-line1"
        slotProps={{ input: { startAdornment: icon(<HomeIcon sx={iconSx} />) } }}
      />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TextField
          label={tr('area')}
          value={fields.area}
          onChange={(event) => edit('area', event.target.value)}
        />
        <TextField
          label={tr('city')}
          value={fields.city}
          onChange={(event) => edit('city', event.target.value)}
        />
      </Box>
      <TextField
        label={tr('pincode')}
        value={fields.pincode}
        onChange={(event) => edit('pincode', event.target.value)}
        autoComplete="postal-code"
        slotProps={{
          htmlInput: { inputMode: 'numeric' },
          input: { startAdornment: icon(<PlaceIcon sx={iconSx} />) },
        }}
      />

      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: COLORS.brandTint,
          border: `1px solid ${COLORS.brandBorder}`,
        }}
      >
        <MapIcon sx={{ color: BRAND_GREEN }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: INK }}>
            {tr('pinpoint_map_title')}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5, color: GREY }}>
            {`${tr('selected_location')}: ${selectedLocationText(fields.area)}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: -0.5 }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<PlaceIcon />}
          onClick={() => void flow.openMapPicker()}
          sx={{
            flex: 3,
            py: 1.1,
            borderRadius: '12px',
            fontWeight: 700,
            fontSize: 13.5,
            lineHeight: 1.25,
            '& .MuiButton-startIcon': { mr: 0.75 },
          }}
        >
          {tr('pick_on_map')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<MyLocationIcon />}
          disabled={busy}
          onClick={() => void flow.getLocation()}
          sx={{
            flex: 2,
            py: 1.1,
            fontSize: 13.5,
            borderRadius: '12px',
            fontWeight: 700,
            color: BRAND_GREEN,
            borderColor: COLORS.brandBorder,
          }}
        >
          GPS 📍
        </Button>
      </Box>

      <RegisterAction
        busy={sendingOtp}
        icon={<SendToMobileIcon />}
        onClick={() => void flow.sendRegisterOtp()}
        spaced
        label={tr('send_whatsapp_otp')}
        busyLabel={tr('please_wait')}
      />
    </Box>
  );
}
