import { SecurityService } from './securityService';
import { WhatsAppService } from './whatsappService';

/**
 * Issues a fresh one-time code for the number and sends it by WhatsApp. The code is issued
 * before the send, so a failed send still leaves it pending until a new one replaces it.
 */
export async function sendNewOtp(mobile: string): Promise<boolean> {
  const code = SecurityService.generateSecureOtp();
  SecurityService.otpManager.issueOtp(mobile, code);
  return WhatsAppService.sendAuthenticationOtp(mobile, code);
}
