/*
 * Holds the state and actions behind registration, which moves through three steps: details at 0,
 * code entry at 1, account creation at 2. Sending a code validates the details, checks the pincode
 * and the mobile number, and only then moves to 1. Verifying moves to 2 and goes straight on to
 * create the account, save the session and open onboarding; a failure there returns to 0. Sending
 * has its own busy flag, while verification and the GPS reading share the caller's. Since the
 * screen can be left during an await, isShown is asked before moving on or navigating.
 */
import { useRef, useState } from 'react';
import { mobileFieldNumber } from '../../domain/mobileNumber';
import { useBusyAction, type BusyRun } from '../../hooks/useBusyAction';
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

/**
 * Used both before and after the permission request: 'denied' ends the attempt at either point,
 * and other answers let it go on.
 */
const PERMANENTLY_DENIED = 'Location permission permanently denied. Please enable in settings.';

/**
 * Only 1 and 2 meet a back-button condition below; at 0 both conditions are false.
 */
export type RegisterStep = 0 | 1 | 2;

export interface RegistrationContext {
  /** The registration tab is the one shown (Android's back button is its only then). */
  active: boolean;
  /** The sign-in screen's shared busy action (the sign-in button waits on it too). */
  run: BusyRun;
  /**
   * A function rather than a flag, so that code resuming after an await gets the present answer
   * and not the one from its own render.
   */
  isShown: () => boolean;
  snack: ScreenSnack;
}

/** The registration flow: details, the WhatsApp code, then the new account and onboarding. */
export function useRegistration({ active, run, isShown, snack }: RegistrationContext) {
  const navigator = useNavigator();
  const [fields, setFields] = useState<RegisterFields>(initialRegisterFields);
  const [errors, setErrors] = useState<RegisterErrors>(noRegisterErrors);
  const [step, setStep] = useState<RegisterStep>(0);
  const [otp, setOtp] = useState('');
  const { busy: sendingOtp, run: whileSending } = useBusyAction();
  // The label stays while the notice fades out.
  const [notice, setNotice] = useState({ open: false, label: '' });
  // Read by the account creation that the verification starts in the same event.
  const otpVerified = useRef(false);

  // Merges one key into the latest fields, so two edits made before a redraw both survive.
  const edit = (key: keyof RegisterFields, value: string) => {
    setFields((f) => ({ ...f, [key]: value }));
    // Fields without a check have no key in errors, and the `in` test keeps them from being added.
    // Typing in mobile after a refusal clears that message alone.
    if (key in errors && errors[key as CheckedField] !== null) {
      setErrors((e) => ({ ...e, [key]: null }));
    }
  };

  // Works from the fields it is handed, so one send uses the same snapshot through all its awaits
  // even if the form changes meanwhile.
  const sendRegisterOtp = async (current: RegisterFields) => {
    const check = validateRegistration(current);
    // Replaces the whole set even when the check passes, which removes messages left from an
    // earlier attempt.
    setErrors(check.errors);
    if (!check.ok) {
      snack(REGISTER_SUMMARY);
      return;
    }
    // The number from the check, not the raw field, goes to the lookup, the messages and the
    // sending, so all of them concern the same value.
    const mobile = check.mobile;
    await whileSending(async () => {
      try {
        const pincode = current.pincode.trim();
        // Serviceability is asked first: an unserved pincode is recorded as a request and ends
        // here, with no registration lookup and no code sent.
        if (!(await SupabaseAPI.isPincodeServiceable(pincode))) {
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
        // The refusal is shown twice, beside the field and as a snack, and the step stays where it
        // was.
        if (await SupabaseAPI.isMobileAlreadyRegistered(mobile)) {
          setErrors((e) => ({ ...e, mobile: `Mobile number ${mobile} is already registered!` }));
          snack(`❌ Mobile number ${mobile} is already registered! Please switch to Login.`);
          return;
        }
        const sent = await sendNewOtp(mobile);
        if (!isShown()) return;
        if (sent) {
          setStep(1);
          // Digits typed for an earlier code are dropped, so the entry starts empty for the new
          // one.
          setOtp('');
          snack(`✅ OTP sent to +91 ${mobile} on WhatsApp!`, false);
        } else {
          // The issued code stays pending until a new one replaces it.
          snack('❌ Failed to send OTP. Please check your mobile number.');
        }
      } catch (error) {
        snack(isUnreachable(error) ? customerMessage(error) : `Error sending OTP: ${errorText(error)}`);
      }
    });
  };

  // Permission is settled before the shared busy action starts, so an open system prompt does not
  // hold it; only reading the position does.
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
    } catch (error) {
      snack(`Could not get location: ${errorText(error)}`);
      return;
    }
    await run(async () => {
      try {
        const position = await readPosition();
        if (!isShown()) return;
        // Merging into the latest fields keeps anything typed while the position was being read.
        setFields((f) => ({ ...f, ...gpsCoordinates(position.lat, position.lng) }));
        snack('Location captured successfully!', false);
      } catch (error) {
        snack(`Could not get location: ${errorText(error)}`);
      }
    });
  };

  const openMapPicker = async () => {
    const result = await LocationPickerDialog.show(pickerArgs(fields));
    // Closing the picker without a result leaves the fields as they were.
    if (!result || !isShown()) return;
    setFields((f) => applyPickedLocation(f, result));
    snack('Delivery location confirmed on map!', false);
  };

  // Verifying uses the code up, so the whole of it is one busy action: a second tap in the same
  // frame neither verifies again nor creates a second account.
  const verifyOtp = () =>
    run(async () => {
      const code = otp.trim();
      const mobile = mobileFieldNumber(fields.mobile);
      // A malformed entry is turned away before it reaches the code manager.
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
      // Step 2 is set before the account is created, so the back button is already held during the
      // request.
      setStep(2);
      snack('✅ Mobile number verified successfully!', false);
      await register();
    });

  const register = async () => {
    if (!otpVerified.current) return;
    const mobile = mobileFieldNumber(fields.mobile);
    if (mobile === '') {
      snack('❌ Registration failed: Mobile number is required (10 digits).');
      return;
    }
    const code = customerCode(mobile, Date.now());
    try {
      const record = await SupabaseAPI.registerCustomer(newCustomerRecord(fields, code));
      await UserSession.saveSession(record);
      // The session is saved even if the screen has been left; only the navigation is skipped.
      if (!isShown()) return;
      navigator.goTo('onboarding', record);
    } catch (error) {
      snack(customerMessage(error));
      // A failed creation drops both the code and the verified mark, so the next attempt must
      // start again from the details with a new code.
      SecurityService.otpManager.clear();
      otpVerified.current = false;
      if (isShown()) setStep(0);
    }
  };

  // Step 0 comes first, so a failed send leaves the customer on the details; a successful one sets
  // step 1 again.
  const resend = () => {
    setStep(0);
    void sendRegisterOtp(fields);
  };

  // Leaves the fields alone but clears the code manager, so going forward again takes a new send.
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
