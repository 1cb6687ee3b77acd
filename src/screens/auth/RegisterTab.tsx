import { Fragment, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  Dialog,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useNavigator } from '../../navigation/navigator';
import { SupabaseAPI } from '../../services/api';
import { customerMessage, errorText } from '../../services/appException';
import { LanguageService } from '../../services/languageService';
import { SecurityService } from '../../services/securityService';
import { UserSession } from '../../services/sessionService';
import { sendNewOtp } from '../../services/otpDelivery';
import { BRAND_GREEN, GREY, INK } from '../../theme';
import { LocationPickerDialog } from '../../widgets/LocationPickerDialog';
import { checkLocationPermission, readPosition, requestLocationPermission } from '../../platform/location';
import { LockIcon, PhoneIcon } from '../../widgets/icons';
import { PasswordEye } from '../../widgets/PasswordEye';
import type { ScreenSnack } from '../../widgets/snackBar';
import {
  ChatIcon,
  HomeIcon,
  LocationOffIcon,
  LoginIcon,
  MapIcon,
  MyLocationIcon,
  PersonIcon,
  PlaceIcon,
  RefreshIcon,
  SendToMobileIcon,
  VerifiedUserIcon,
} from '../../widgets/featureIcons';
import {
  REGISTER_SUMMARY,
  UNSERVICEABLE_NOTE,
  applyPickedLocation,
  customerCode,
  gpsCoordinates,
  initialRegisterFields,
  isSixCharacterCode,
  mobileInput,
  newCustomerRecord,
  noRegisterErrors,
  onlyDigits,
  optionalCoordinate,
  pickerArgs,
  selectedLocationText,
  unservedPincodeLabels,
  validateRegistration,
  type CheckedField,
  type RegisterErrors,
  type RegisterFields,
} from './registerForm';

const LIGHT_GREY = '#E0E0E0';
const PERMANENTLY_DENIED = 'Location permission permanently denied. Please enable in settings.';

export interface RegisterTabProps {
  /** The sign-in screen's shared busy flag (the sign-in button waits on it too). */
  busy: boolean;
  setBusy: (busy: boolean) => void;
  isShown: () => boolean;
  /** The sign-in screen's message: red unless `error` is false. */
  snack: ScreenSnack;
  /** Shows the sign-in tab with its mobile field filled in. */
  onSwitchToLogin: (mobile: string) => void;
}

type Step = 0 | 1 | 2;

/** The registration tab: details, then the WhatsApp code, then the new account. */
export function RegisterTab({ busy, setBusy, isShown, snack, onSwitchToLogin }: RegisterTabProps) {
  const navigator = useNavigator();
  const [fields, setFields] = useState<RegisterFields>(initialRegisterFields);
  const [errors, setErrors] = useState<RegisterErrors>(noRegisterErrors);
  const [obscure, setObscure] = useState(true);
  const [step, setStep] = useState<Step>(0);
  const [otp, setOtp] = useState('');
  const [sendingOtp, setSendingOtp] = useState(false);
  // The label stays while the notice fades out.
  const [notice, setNotice] = useState({ open: false, label: '' });
  // Read by the account creation that the verification starts in the same event.
  const otpVerified = useRef(false);
  const tr = LanguageService.tr;

  const edit = (key: keyof RegisterFields, value: string) => {
    setFields((f) => ({ ...f, [key]: value }));
    if (key in errors && errors[key as CheckedField] !== null) {
      setErrors((e) => ({ ...e, [key]: null }));
    }
  };

  const sendRegisterOtp = async (current: RegisterFields) => {
    const check = validateRegistration(current);
    setErrors(check.errors);
    if (!check.ok) {
      snack(REGISTER_SUMMARY);
      return;
    }
    const mobile = check.mobile;
    setSendingOtp(true);
    try {
      const pincode = current.pincode.trim();
      if (!(await SupabaseAPI.isPincodeServiceable(pincode))) {
        setSendingOtp(false);
        const labels = unservedPincodeLabels(pincode);
        await SupabaseAPI.recordUnserviceableLocationRequest(
          current.area.trim(),
          current.city.trim(),
          mobile,
          check.name,
          check.address,
          UNSERVICEABLE_NOTE,
          labels.lead,
          {
            latitude: optionalCoordinate(current.latitude),
            longitude: optionalCoordinate(current.longitude),
          },
        );
        if (isShown()) setNotice({ open: true, label: labels.notice });
        return;
      }
      if (await SupabaseAPI.isMobileAlreadyRegistered(mobile)) {
        setErrors((e) => ({ ...e, mobile: `Mobile number ${mobile} is already registered!` }));
        setSendingOtp(false);
        snack(`❌ Mobile number ${mobile} is already registered! Please switch to Login.`);
        return;
      }
      const sent = await sendNewOtp(mobile);
      if (!isShown()) return;
      if (sent) {
        setStep(1);
        setOtp('');
        snack(`✅ OTP sent to +91 ${mobile} on WhatsApp!`, false);
      } else {
        // The issued code stays pending until a new one replaces it.
        snack('❌ Failed to send OTP. Please check your mobile number.');
      }
    } catch (error) {
      snack(`Error sending OTP: ${errorText(error)}`);
    } finally {
      if (isShown()) setSendingOtp(false);
    }
  };

  const getLocation = async () => {
    try {
      let permission = await checkLocationPermission();
      if (permission === 'denied') {
        snack(PERMANENTLY_DENIED);
        return;
      }
      if (permission !== 'granted') {
        // A plain refusal still goes on: the fix then fails with the platform's own reason.
        permission = await requestLocationPermission();
        if (permission === 'denied') {
          snack(PERMANENTLY_DENIED);
          return;
        }
      }
      if (!isShown()) return;
      setBusy(true);
      const position = await readPosition();
      if (!isShown()) return;
      setFields((f) => ({ ...f, ...gpsCoordinates(position.lat, position.lng) }));
      setBusy(false);
      snack('Location captured successfully!', false);
    } catch (error) {
      if (isShown()) setBusy(false);
      snack(`Could not get location: ${errorText(error)}`);
    }
  };

  const openMapPicker = async () => {
    const result = await LocationPickerDialog.show(pickerArgs(fields));
    if (!result || !isShown()) return;
    setFields((f) => applyPickedLocation(f, result));
    snack('Delivery location confirmed on map!', false);
  };

  const doRegister = async () => {
    if (!otpVerified.current) return;
    const mobile = onlyDigits(fields.mobile);
    if (mobile.length < 10) {
      snack('❌ Registration failed: Mobile number is required (10 digits).');
      return;
    }
    const code = customerCode(mobile, Date.now());
    setBusy(true);
    try {
      const record = await SupabaseAPI.registerCustomer(newCustomerRecord(fields, code));
      await UserSession.saveSession(record);
      if (!isShown()) return;
      navigator.goTo('onboarding', record);
    } catch (error) {
      snack(customerMessage(error));
      SecurityService.otpManager.clear();
      otpVerified.current = false;
      if (isShown()) setStep(0);
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  const verifyOtp = () => {
    const code = otp.trim();
    const mobile = SecurityService.sanitizeMobileDigits(fields.mobile);
    if (!isSixCharacterCode(code)) {
      snack('Please enter the 6-digit OTP');
      return;
    }
    const result = SecurityService.otpManager.verifyOtp(mobile, code);
    if (!result.success) {
      snack(`❌ ${result.message}`);
      return;
    }
    otpVerified.current = true;
    setStep(2);
    snack('✅ Mobile number verified successfully!', false);
    void doRegister();
  };

  const resend = () => {
    setStep(0);
    void sendRegisterOtp(fields);
  };

  const editDetails = () => {
    SecurityService.otpManager.clear();
    setStep(0);
  };

  const icon = (node: ReactNode) => <InputAdornment position="start">{node}</InputAdornment>;
  const iconSx = { color: GREY, fontSize: 20 };

  const detailsForm = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionTitle>{tr('personal_details_sec')}</SectionTitle>
      <TextField
        label={tr('full_name')}
        value={fields.name}
        onChange={(event) => edit('name', event.target.value)}
        error={errors.name !== null}
        helperText={errors.name}
        autoComplete="name"
        slotProps={{ input: { startAdornment: icon(<PersonIcon sx={iconSx} />) } }}
      />
      <Box>
        <TextField
          label={tr('mobile_whatsapp')}
          placeholder={tr('mobile_hint')}
          value={fields.mobile}
          onChange={(event) => edit('mobile', mobileInput(event.target.value))}
          error={errors.mobile !== null}
          helperText={errors.mobile}
          autoComplete="tel-national"
          slotProps={{
            // No maxLength: a pasted "98765 43210" must lose its blank before the cut to ten.
            htmlInput: { inputMode: 'tel' },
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
              onClick={() => onSwitchToLogin(fields.mobile.trim())}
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
          bgcolor: '#F0FDF4',
          border: '1px solid #BBF7D0',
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
          onClick={() => void openMapPicker()}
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
          onClick={() => void getLocation()}
          sx={{
            flex: 2,
            py: 1.1,
            fontSize: 13.5,
            borderRadius: '12px',
            fontWeight: 700,
            color: BRAND_GREEN,
            borderColor: '#A7F3D0',
          }}
        >
          GPS 📍
        </Button>
      </Box>

      <Button
        variant="contained"
        fullWidth
        disableElevation
        disabled={sendingOtp}
        startIcon={sendingOtp ? undefined : <SendToMobileIcon />}
        onClick={() => void sendRegisterOtp(fields)}
        sx={{
          mt: 1,
          height: 50,
          fontSize: 16,
          fontWeight: 700,
          '&.Mui-disabled': { bgcolor: BRAND_GREEN, opacity: 0.7, color: '#FFFFFF' },
        }}
      >
        {sendingOtp ? (
          <>
            <CircularProgress size={20} thickness={5} sx={{ color: '#FFFFFF', mr: 1.5 }} />
            {tr('please_wait')}
          </>
        ) : (
          tr('send_whatsapp_otp')
        )}
      </Button>
    </Box>
  );

  const codeStep = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: '14px',
          color: '#FFFFFF',
          background: 'linear-gradient(135deg, #059669 0%, #10B981 100%)',
        }}
      >
        <ChatIcon />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>OTP Sent via WhatsApp!</Typography>
          <Typography sx={{ fontSize: 13, opacity: 0.95 }}>
            {`Check WhatsApp for +91 ${fields.mobile.trim()}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 17, fontWeight: 700, color: INK }}>{tr('enter_otp')}</Typography>
        <Typography sx={{ fontSize: 13, color: GREY }}>
          Enter the OTP received on your WhatsApp number
        </Typography>
      </Box>
      <TextField
        value={otp}
        onChange={(event) => setOtp(event.target.value)}
        placeholder="------"
        autoComplete="one-time-code"
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            maxLength: 6,
            'aria-label': tr('enter_otp'),
            style: { textAlign: 'center', fontSize: 26, fontWeight: 700, letterSpacing: '0.5em' },
          },
        }}
      />
      <Button
        variant="contained"
        fullWidth
        disableElevation
        disabled={busy}
        startIcon={busy ? undefined : <VerifiedUserIcon />}
        onClick={verifyOtp}
        sx={{
          height: 50,
          fontSize: 16,
          fontWeight: 700,
          '&.Mui-disabled': { bgcolor: BRAND_GREEN, opacity: 0.7, color: '#FFFFFF' },
        }}
      >
        {busy ? (
          <>
            <CircularProgress size={20} thickness={5} sx={{ color: '#FFFFFF', mr: 1.5 }} />
            {tr('please_wait')}
          </>
        ) : (
          tr('verify_and_create')
        )}
      </Button>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography component="span" sx={{ fontSize: 13.5, color: GREY }}>
          {"Didn't receive? "}
        </Typography>
        <Button
          size="small"
          startIcon={<RefreshIcon />}
          disabled={sendingOtp}
          onClick={resend}
          sx={{ color: BRAND_GREEN, fontWeight: 700 }}
        >
          {tr('resend_otp')}
        </Button>
      </Box>
      <Button size="small" onClick={editDetails} sx={{ alignSelf: 'center', color: GREY, fontWeight: 600 }}>
        ← Edit Details
      </Button>
    </Box>
  );

  const creating = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 6 }}>
      <CircularProgress sx={{ color: BRAND_GREEN }} />
      <Typography sx={{ fontSize: 17, fontWeight: 700, color: INK }}>✅ OTP Verified!</Typography>
      <Typography sx={{ fontSize: 14, color: GREY }}>Creating your account...</Typography>
    </Box>
  );

  return (
    <Card sx={{ p: 2.5 }}>
      <StepRow step={step} labels={[tr('step_details'), tr('step_verify_otp'), tr('step_done')]} />
      {step === 0 && (
        <>
          <Typography component="h2" sx={{ mt: 2.5, fontSize: 20, fontWeight: 700, color: INK }}>
            {tr('create_account')}
          </Typography>
          <Typography sx={{ mt: 0.5, mb: 2, fontSize: 13.5, color: GREY }}>
            {tr('register_subtitle')}
          </Typography>
          {detailsForm}
        </>
      )}
      {step === 1 && <Box sx={{ mt: 2.5 }}>{codeStep}</Box>}
      {step === 2 && creating}
      <UnserviceableDialog
        open={notice.open}
        label={notice.label}
        onClose={() => setNotice((n) => ({ ...n, open: false }))}
      />
    </Card>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontSize: 13.5, fontWeight: 700, color: BRAND_GREEN, mt: 0.5 }}>
      {children}
    </Typography>
  );
}

function StepBadge({ number, label, active }: { number: number; label: string; active: boolean }) {
  return (
    <Box
      aria-current={active ? 'step' : undefined}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, minWidth: 64 }}
    >
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          fontSize: 14,
          fontWeight: 700,
          color: active ? '#FFFFFF' : GREY,
          bgcolor: active ? BRAND_GREEN : LIGHT_GREY,
        }}
      >
        {number}
      </Box>
      <Typography
        sx={{
          fontSize: 12,
          fontWeight: active ? 700 : 500,
          color: active ? BRAND_GREEN : GREY,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

function StepRow({ step, labels }: { step: Step; labels: string[] }) {
  return (
    <Box role="list" aria-label="Registration steps" sx={{ display: 'flex', alignItems: 'flex-start' }}>
      {labels.map((label, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <Box
              sx={{
                flex: 1,
                height: 2,
                mt: '14px',
                borderRadius: 1,
                bgcolor: step >= index ? BRAND_GREEN : LIGHT_GREY,
              }}
            />
          )}
          <Box role="listitem">
            <StepBadge number={index + 1} label={label} active={step >= index} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

function UnserviceableDialog({
  open,
  label,
  onClose,
}: {
  open: boolean;
  label: string;
  onClose: () => void;
}) {
  const tr = LanguageService.tr;
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      aria-labelledby="delivery-notice-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', p: 3, textAlign: 'center' } } }}
    >
      <Box
        sx={{
          mx: 'auto',
          width: 64,
          height: 64,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: '#FEF3C7',
        }}
      >
        <LocationOffIcon sx={{ color: '#D97706', fontSize: 34 }} />
      </Box>
      <Typography
        id="delivery-notice-title"
        component="h2"
        sx={{ mt: 2, fontSize: 20, fontWeight: 800, color: INK }}
      >
        {tr('delivery_notice')}
      </Typography>
      <Box
        sx={{
          mt: 2,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: '#FFFBEB',
          border: '1px solid #FDE68A',
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: '#92400E' }}>
          {`${tr('pincode')}: ${label}`}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 15, fontWeight: 600, fontStyle: 'italic', color: INK }}>
          {tr('unserviceable_notice')}
        </Typography>
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 13.5, color: GREY }}>{tr('unserviceable_info')}</Typography>
      <Button
        variant="contained"
        fullWidth
        disableElevation
        onClick={onClose}
        sx={{ mt: 3, height: 48, borderRadius: '12px', fontWeight: 700, fontSize: 15 }}
      >
        {tr('understood_thanks')}
      </Button>
    </Dialog>
  );
}
