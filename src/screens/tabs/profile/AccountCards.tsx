// The profile's upper cards: the header, the profile and account details, security and language.
import { Avatar, Box, Button, Chip, Divider, Typography } from '@mui/material';
import { displayIdOf } from '../../../services/api';
import { LanguageService } from '../../../services/languageService';
import { pick, pickText, textOf } from '../../../services/loose';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';
import { BadgeIcon, EmailIcon, KeyIcon } from '../../../widgets/accountIcons';
import { EditIcon, MapIcon, PersonIcon, PlaceIcon, ShieldIcon } from '../../../widgets/featureIcons';
import { PhoneIcon, TranslateIcon } from '../../../widgets/icons';
import { CardTitle, DetailRow, Muted, SectionCard } from './cardParts';
import { accountDetailRows, avatarInitial, formatFullAddress, planChipText } from './profileRules';
import type { CustomerRow, SubscriptionRow } from '../../../domain/rows';

/**
 * `flexShrink: 0` keeps the button at its full width when a long title or number needs the space
 * beside it. The radius is a text with its unit because `sx` multiplies a bare number by the
 * theme's own radius.
 */
const outlinedSmall = {
  py: 0.5,
  px: 1.25,
  borderRadius: '10px',
  fontWeight: 700,
  color: COLORS.brandDark,
  borderColor: COLORS.brandBorder,
  flexShrink: 0,
} as const;

const fullWidthOutlined = {
  mt: 0.5,
  py: 1.1,
  borderRadius: '12px',
  fontWeight: 700,
  color: COLORS.brandDark,
  borderColor: COLORS.brandBorder,
} as const;

/**
 * Draws from its props alone and keeps no state. The text column has `minWidth: 0` because a flex
 * child otherwise does not shrink below its content, and a long plan label could then push the
 * column past the card instead of stopping at the chip's `maxWidth`.
 */
export function HeaderCard({
  customer,
  subscription,
}: {
  customer: CustomerRow;
  /**
   * May be null; the chip is drawn all the same, since `planChipText` takes the customer as well.
   */
  subscription: SubscriptionRow | null;
}) {
  // An empty id drops the line under the name altogether, while `ProfileDetailsCard` keeps its
  // labelled row for the same value even when it is empty.
  const code = displayIdOf(customer);
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <Avatar
          sx={{
            width: 60,
            height: 60,
            bgcolor: BRAND_GREEN,
            color: COLORS.white,
            fontSize: 26,
            fontWeight: 700,
          }}
        >
          {avatarInitial(customer)}
        </Avatar>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            component="h2"
            data-testid="profile-name"
            sx={{ fontSize: 19, fontWeight: 700, color: INK, overflowWrap: 'anywhere' }}
          >
            {pickText(customer, ['name'], 'Customer')}
          </Typography>
          {code !== '' && (
            <Typography sx={{ fontSize: 13, color: GREY, overflowWrap: 'anywhere' }}>{code}</Typography>
          )}
          <Chip
            data-testid="plan-chip"
            size="small"
            label={planChipText(subscription, customer)}
            sx={{
              mt: 0.75,
              maxWidth: '100%',
              bgcolor: COLORS.brandTint,
              color: COLORS.brandDeep,
              fontWeight: 700,
              border: `1px solid ${COLORS.brandBorder}`,
            }}
          />
        </Box>
      </Box>
    </SectionCard>
  );
}

/**
 * Only reports taps; the editing is left to whoever passes the callbacks. The mobile number is
 * laid out by hand instead of as a `DetailRow` because a button stands beside it. That button's
 * `minWidth: 0` lifts the minimum width Material UI gives a button, so "Change" takes only the
 * room it needs.
 */
export function ProfileDetailsCard({
  customer,
  onEdit,
  onChangeMobile,
}: {
  customer: CustomerRow;
  onEdit: () => void;
  onChangeMobile: () => void;
}) {
  return (
    <SectionCard>
      <CardTitle
        icon={PersonIcon}
        title="Profile Details"
        action={
          <Button
            variant="outlined"
            size="small"
            startIcon={<EditIcon />}
            onClick={onEdit}
            sx={outlinedSmall}
          >
            Update Profile
          </Button>
        }
      />
      <DetailRow icon={BadgeIcon} label="Customer ID" value={displayIdOf(customer)} />
      <DetailRow icon={PersonIcon} label="Full Name" value={pickText(customer, ['name'], 'Customer')} />
      <DetailRow icon={PlaceIcon} label="Delivery Address" value={formatFullAddress(customer)} />
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <PhoneIcon sx={{ color: GREY, fontSize: 18 }} />
        <Typography sx={{ flex: 1, fontSize: 13.5, color: GREY }}>Mobile Number</Typography>
        <Typography data-testid="profile-mobile" sx={{ fontSize: 14, fontWeight: 700, color: INK }}>
          {textOf(pick(customer, ['mobile', 'phone'], ''))}
        </Typography>
        <Button
          variant="outlined"
          size="small"
          onClick={onChangeMobile}
          sx={{ ...outlinedSmall, minWidth: 0 }}
        >
          Change
        </Button>
      </Box>
    </SectionCard>
  );
}

/**
 * Matched to the rows of `accountDetailRows` by position, not by key: index 2, the third row, gets
 * `EmailIcon`. A row added, removed or moved there needs the same change here, or the icons after
 * it land on the wrong labels. With eight entries, a ninth row would find `undefined`.
 */
const ACCOUNT_ICONS = [PhoneIcon, PhoneIcon, EmailIcon, BadgeIcon, PlaceIcon, MapIcon, PlaceIcon, PlaceIcon];

/**
 * A row's `labelKey` serves three times: as React key, as the key of the translated label and in
 * the test id. It must therefore be unique among the rows, and renaming one also changes its
 * `account-…` test id.
 */
export function AccountDetailsCard({ customer, onEdit }: { customer: CustomerRow; onEdit: () => void }) {
  // Looked up during render, so the texts follow the language of that moment. Nothing here listens
  // for a change of language: the parent has to render the card again to show one.
  const tr = LanguageService.tr;
  return (
    <SectionCard>
      <CardTitle
        icon={BadgeIcon}
        title={tr('account_details')}
        action={
          <Button
            variant="outlined"
            size="small"
            startIcon={<EditIcon />}
            onClick={onEdit}
            sx={outlinedSmall}
          >
            {tr('update_location_btn')}
          </Button>
        }
      />
      {accountDetailRows(customer).map((row, index) => (
        <DetailRow
          key={row.labelKey}
          icon={ACCOUNT_ICONS[index]}
          label={tr(row.labelKey)}
          value={row.value}
          testId={`account-${row.labelKey}`}
        />
      ))}
    </SectionCard>
  );
}

export function SecurityCard({ onChangePassword }: { onChangePassword: () => void }) {
  const tr = LanguageService.tr;
  return (
    <SectionCard>
      <CardTitle icon={ShieldIcon} title={tr('security_password_title')} />
      <Muted>{tr('security_password_desc')}</Muted>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<KeyIcon />}
        onClick={onChangePassword}
        sx={fullWidthOutlined}
      >
        {tr('change_password_btn')}
      </Button>
    </SectionCard>
  );
}

/**
 * The chip knows two answers: `isTamil` gives the Tamil name and anything else reads "English", so
 * a third language needs its own case here. Both names are fixed texts and do not go through `tr`.
 */
export function LanguageCard({ onChange }: { onChange: () => void }) {
  const tr = LanguageService.tr;
  return (
    <SectionCard>
      <CardTitle icon={TranslateIcon} title={tr('language_preference')} />
      <Muted>{tr('language_preference_desc')}</Muted>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          flexWrap: 'wrap',
          p: 1.25,
          mb: 1.5,
          borderRadius: '12px',
          bgcolor: COLORS.surface,
        }}
      >
        <Typography sx={{ flex: 1, fontSize: 14, color: COLORS.slate }}>{tr('current_language')}</Typography>
        <Chip
          size="small"
          label={LanguageService.isTamil ? 'தமிழ் (Tamil)' : 'English'}
          sx={{ bgcolor: COLORS.brandSoft, color: COLORS.brandDeep, fontWeight: 700 }}
        />
      </Box>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<TranslateIcon />}
        onClick={onChange}
        sx={fullWidthOutlined}
      >
        {tr('change_language')}
      </Button>
    </SectionCard>
  );
}
