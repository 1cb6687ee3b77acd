// The profile's lower cards: the business, support contacts, the session and deactivation.
import type { ComponentType } from 'react';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { LanguageService } from '../../../services/languageService';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';
import { AppLogo } from '../../../widgets/AppLogo';
import { BusinessIcon, EmailIcon, LogoutIcon } from '../../../widgets/accountIcons';
import { ChatIcon, OpenInNewIcon, PlaceIcon, ReceiptIcon } from '../../../widgets/featureIcons';
import { PhoneIcon } from '../../../widgets/icons';
import { CardTitle, DetailRow, Muted, SectionCard } from './cardParts';
import { businessCard, safeDisplay, supportContacts } from './profileRules';
import type { EnterpriseSettingsRow } from '../../../domain/rows';

/**
 * Draws the company card from a settings row that may be null. businessCard first turns the row
 * into display values, so the markup never reads settings itself. The GST, head office and hub
 * rows are drawn every time, with their values passed through safeDisplay, while the website row
 * is left out when card.website is null. A click only hands the website text to onOpenWebsite;
 * this component makes no check of its scheme, so the callback has to decide whether it may be
 * opened.
 */
export function BusinessCardView({
  settings,
  onOpenWebsite,
}: {
  settings: EnterpriseSettingsRow | null;
  onOpenWebsite: (url: string) => void;
}) {
  // Called on every render, also while settings is null, so businessCard must return a full set of
  // values for null too.
  const card = businessCard(settings);
  // The website is tested twice: the null test decides whether the row is drawn, and the
  // truthiness test in the click handler keeps an empty string from reaching the callback.
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.25 }}>
        <AppLogo size={42} compact />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h3"
            sx={{ fontSize: 16, fontWeight: 700, color: INK, overflowWrap: 'anywhere' }}
          >
            {card.companyName}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: GREY }}>
            Official Enterprise Details (Server Settings)
          </Typography>
        </Box>
      </Box>
      <DetailRow icon={ReceiptIcon} label="GST Number" value={safeDisplay(card.gstNumber)} />
      <DetailRow icon={BusinessIcon} label="Head Office" value={safeDisplay(card.headOffice)} />
      <DetailRow icon={PlaceIcon} label="Central Hub" value={safeDisplay(card.centralHub)} />
      {card.website !== null && (
        <>
          <Divider sx={{ my: 1 }} />
          <ButtonBase
            onClick={() => card.website && onOpenWebsite(card.website)}
            sx={{
              display: 'flex',
              width: '100%',
              gap: 1.25,
              py: 0.75,
              justifyContent: 'flex-start',
              textAlign: 'left',
            }}
          >
            <Typography sx={{ width: 118, flexShrink: 0, fontSize: 13.5, color: GREY }}>
              Official Website
            </Typography>
            <Typography
              sx={{
                flex: 1,
                minWidth: 0,
                fontSize: 14,
                fontWeight: 600,
                color: COLORS.info,
                overflowWrap: 'anywhere',
              }}
            >
              {card.website}
            </Typography>
            <OpenInNewIcon sx={{ color: COLORS.info, fontSize: 18 }} />
          </ButtonBase>
        </>
      )}
    </SectionCard>
  );
}

/**
 * One pressable row of the support card. It knows nothing of links or contacts: the caller picks
 * the texts and colours and binds the link into onClick, so a new kind of contact needs only
 * another tile in SupportCard.
 */
function SupportTile({
  icon: Icon,
  title,
  line,
  tint,
  color,
  onClick,
}: {
  /**
   * A component rather than a rendered element, so the tile can colour it. It is renamed to Icon
   * on destructuring because JSX takes a lower-case tag for an HTML element.
   */
  icon: ComponentType<SvgIconProps>;
  title: string;
  line: string;
  /**
   * Background of the whole tile; the square behind the icon stays white whatever the tint.
   */
  tint: string;
  /**
   * Applied to the icon only. The title and the line keep their fixed text colours.
   */
  color: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        p: 1.5,
        borderRadius: '14px',
        bgcolor: tint,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 42,
          borderRadius: '12px',
          bgcolor: COLORS.white,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ color }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 700, color: INK }}>{title}</Typography>
        <Typography sx={{ fontSize: 12.5, color: COLORS.slate, overflowWrap: 'anywhere' }}>{line}</Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Builds up to three tiles from the links supportContacts derives from the settings. A contact
 * whose link is empty or null gets no tile, and with none left the card still shows its title and
 * description. For a support phone of "+91 90000 11111" the WhatsApp line shows the number as
 * written, while its link carries 919000011111 and the call link carries +919000011111.
 */
export function SupportCard({
  settings,
  onOpen,
}: {
  settings: EnterpriseSettingsRow | null;
  /**
   * Gets the finished link of whichever tile was pressed, so one callback has to cope with chat,
   * phone and mail links alike.
   */
  onOpen: (link: string) => void;
}) {
  // Taken off LanguageService and called bare, so tr must not depend on its receiver. The words
  // are looked up during render, which means a language switch shows here only once the card
  // renders again.
  const tr = LanguageService.tr;
  // The shown texts and the links come from the same result, so a tile cannot show one settings
  // row and open another.
  const contacts = supportContacts(settings);
  // Each click handler tests its link again, although the tile exists only when the link is set;
  // the callback's parameter is a plain string and must not receive an empty value.
  return (
    <SectionCard>
      <CardTitle icon={ChatIcon} title={tr('customer_support_title')} />
      <Muted>{tr('customer_support_desc')}</Muted>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {contacts.whatsappLink && (
          <SupportTile
            icon={ChatIcon}
            title={tr('whatsapp_helpdesk')}
            line={`Instant chat assistance • ${contacts.whatsappNumber}`}
            tint={COLORS.brandTint}
            color={BRAND_GREEN}
            onClick={() => contacts.whatsappLink && onOpen(contacts.whatsappLink)}
          />
        )}
        {contacts.callLink && (
          <SupportTile
            icon={PhoneIcon}
            title={tr('call_support')}
            line={`${contacts.phoneNumber} (${contacts.hours})`}
            tint={COLORS.infoTint}
            color={COLORS.info}
            onClick={() => contacts.callLink && onOpen(contacts.callLink)}
          />
        )}
        {contacts.mailLink && (
          <SupportTile
            icon={EmailIcon}
            title={tr('email_support')}
            line={contacts.email}
            tint={COLORS.indigoTint}
            color={COLORS.indigo}
            onClick={() => contacts.mailLink && onOpen(contacts.mailLink)}
          />
        )}
      </Box>
    </SectionCard>
  );
}

/**
 * Offers the logout button and nothing more: onLogout runs straight from the click, without a
 * question asked here. Any confirmation, and the clearing of the session, belongs to the caller.
 */
export function SessionCard({ onLogout }: { onLogout: () => void }) {
  const tr = LanguageService.tr;
  return (
    <SectionCard>
      <CardTitle icon={LogoutIcon} title="Account Session" />
      <Muted>Sign out of your customer account on this device</Muted>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<LogoutIcon />}
        onClick={onLogout}
        sx={{
          py: 1.1,
          borderRadius: '12px',
          fontWeight: 700,
          color: COLORS.danger,
          borderColor: COLORS.danger,
        }}
      >
        {tr('logout_btn')}
      </Button>
    </SectionCard>
  );
}

/**
 * The entry to deactivation, not the act itself. The button only calls onOpen, so the terms and
 * the final confirmation have to come from whatever the caller opens; wiring onOpen to the
 * deactivation directly would skip them.
 */
export function DeactivationCard({ onOpen }: { onOpen: () => void }) {
  const tr = LanguageService.tr;
  return (
    <SectionCard tone="danger">
      <CardTitle title={tr('deactivate_account_title')} color={COLORS.danger} />
      <Typography sx={{ fontSize: 13.5, color: COLORS.slate, mb: 1 }}>
        {tr('deactivate_account_desc')}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: COLORS.slate, mb: 1.5 }}>
        Tap below to open terms & conditions, review consequences, and confirm permanent account deactivation.
      </Typography>
      <Button
        variant="contained"
        fullWidth
        disableElevation
        onClick={onOpen}
        sx={{
          py: 1.25,
          fontWeight: 700,
          bgcolor: COLORS.dangerStrong,
          '&:hover': { bgcolor: COLORS.danger },
        }}
      >
        {`${tr('deactivate_account_btn')} ➔`}
      </Button>
    </SectionCard>
  );
}
