import { useRef, useState } from 'react';
import { mobileFieldNumber } from '../../domain/mobileNumber';
import { useBackDismiss } from '../../navigation/backDismiss';
import { useNavigator } from '../../navigation/navigator';
import { checkLocationPermission, readPosition, requestLocationPermission } from '../../platform/location';
import { SupabaseAPI } from '../../services/api';
import { customerMessage, errorText, isUnreachable } from '../../services/appException';
import { sendNewOtp } from '../../services/otpDelivery';
import { SecurityService } from '../../services/securityService';
import { UserSession } from '../../services/sessionService';
import { LocationPickerDialog } from '../../widgets/LocationPickerDialog';
import type { ScreenSnack } from '../../widgets/snackBar';
import {
  REGISTER_SUMMARY,
  UNSERVICEABLE_NOTE,
  applyPickedLocation,
  customerCode,
  gpsCoordinates,
  initialRegisterFields,
  isSixCharacterCode,
  newCustomerRecord,
  noRegisterErrors,
  optionalCoordinate,
  pickerArgs,
  unservedPincodeLabels,
  validateRegistration,
  type CheckedField,
  type RegisterErrors,
  type RegisterFields,
} from './registerForm';

const PERMANENTLY_DENIED = 'Location permission permanently denied. Please enable in settings.';

export type RegisterStep = 0 | 1 | 2;

export interface RegistrationContext {
  /** The registration tab is the one shown (Android's back button is its only then). */
  active: boolean;
  /** The sign-in screen's shared busy flag (the sign-in button waits on it too). */
  setBusy: (busy: boolean) => void;
  isShown: () => boolean;
  snack: ScreenSnack;
}

/** The registration flow: details, the WhatsApp code, then the new account and onboarding. */
export function useRegistration({ active, setBusy, isShown, snack }: RegistrationContext) {
  const navigator = useNavigator();
  const [fields, setFields] = useState<RegisterFields>(initialRegisterFields);
  const [errors, setErrors] = useState<RegisterErrors>(noRegisterErrors);
  const [step, setStep] = useState<RegisterStep>(0);
  const [otp, setOtp] = useState('');
  const [sendingOtp, setSendingOtp] = useState(false);
  // The label stays while the notice fades out.
  const [notice, setNotice] = useState({ open: false, label: '' });
  // Read by the account creation that the verification starts in the same event.
  const otpVerified = useRef(false);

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
      snack(isUnreachable(error) ? customerMessage(error) : `Error sending OTP: ${errorText(error)}`);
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
    const mobile = mobileFieldNumber(fields.mobile);
    if (mobile === '') {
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
    const mobile = mobileFieldNumber(fields.mobile);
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

  // Back on the code step returns to the details with everything typed, as "← Edit Details"
  // does; while the account is being created it does nothing.
  useBackDismiss(active && step === 1, editDetails);
  useBackDismiss(active && step === 2);

  return {
    fields,
    errors,
    step,
    otp,
    setOtp,
    sendingOtp,
    notice,
    closeNotice: () => setNotice((n) => ({ ...n, open: false })),
    edit,
    sendRegisterOtp: () => sendRegisterOtp(fields),
    getLocation,
    openMapPicker,
    verifyOtp,
    resend,
    editDetails,
  };
}

export type Registration = ReturnType<typeof useRegistration>;
