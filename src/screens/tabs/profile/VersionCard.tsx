/*
 * Shows the installed version beside the latest known one and lets the user check, update or
 * switch automatic updates. The card keeps no update state of its own: it reads everything from
 * the AppUpdate object it is given and sends taps back to that object's methods. The helpers from
 * updateRules turn the raw updateInfo into what is drawn, so the chip, the status line and the
 * update button follow the same answer.
 */
import { Box, Button, Chip, Divider, Switch, Typography } from '@mui/material';
import { useId } from 'react';
import { AppConfig } from '../../../config';
import { LanguageService } from '../../../services/languageService';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';
import { SystemUpdateIcon } from '../../../widgets/accountIcons';
import { ButtonSpinner, CardTitle, SectionCard } from './cardParts';
import type { AppUpdate } from './useAppUpdate';
import { hasUpdate, latestVersionShown, pendingNotes } from './updateRules';

/**
 * One label and value pair of the version box. The test id is built from the label, which the card
 * passes in already translated, so the id changes with the language.
 */
function VersionLine({ label, value, highlight }: { label: string; value: string; highlight?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Typography sx={{ flex: 1, fontSize: 13.5, color: COLORS.slate }}>{label}</Typography>
      <Typography
        data-testid={`version-${label}`}
        sx={{ fontSize: 14, fontWeight: 700, color: highlight ? COLORS.brandDark : INK }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** Installed and latest versions, the auto-update switch and the two update buttons. */
export function VersionCard({ update }: { update: AppUpdate }) {
  // Called below as a plain function, detached from LanguageService, so it must not depend on
  // "this". The card doesn't subscribe to language changes itself; it is redrawn with the profile
  // tab, which does.
  const tr = LanguageService.tr;
  // Joins the text label to the switch's inner input, so a tap on the label flips the switch and
  // screen readers announce its name.
  const switchId = useId();
  // Worked out once and used in five places: the chip, the status text and its colour, the
  // highlight of the latest version, and whether "Update Now" is drawn. Testing updateInfo
  // separately in one of them could let the card contradict itself.
  const pending = hasUpdate(update.updateInfo);
  // Null leaves out the notes together with their divider. This is tested apart from pending, so
  // the notes follow the decision of pendingNotes alone.
  const notes = pendingNotes(update.updateInfo);
  // The two buttons watch different flags: checking disables the check button and updating
  // disables the update button, so a running check doesn't block an update that is already
  // offered. The latest version line is drawn even with nothing pending, so latestVersionShown has
  // to give a usable text in that case too.
  return (
    <SectionCard>
      <CardTitle
        icon={SystemUpdateIcon}
        title={tr('app_version_title')}
        action={
          pending ? (
            <Chip
              size="small"
              label="UPDATE"
              sx={{ bgcolor: COLORS.warningTint, color: COLORS.warningText, fontWeight: 700 }}
            />
          ) : undefined
        }
      />
      <Typography
        data-testid="version-status"
        sx={{
          mt: -0.75,
          mb: 1.25,
          fontSize: 13.5,
          fontWeight: 600,
          color: pending ? COLORS.warningText : GREY,
        }}
      >
        {pending
          ? `New version v${latestVersionShown(update.updateInfo)} available!`
          : `App is up to date (v${AppConfig.appVersion})`}
      </Typography>

      <Box sx={{ p: 1.25, borderRadius: '12px', bgcolor: COLORS.surface }}>
        <VersionLine
          label={tr('installed_version')}
          value={`v${AppConfig.appVersion} (Build ${AppConfig.appBuild})`}
        />
        <Divider />
        <VersionLine
          label={tr('latest_version')}
          value={`v${latestVersionShown(update.updateInfo)}`}
          highlight={pending}
        />
        {notes !== null && (
          <>
            <Divider />
            <Typography
              sx={{
                pt: 0.75,
                fontSize: 13,
                color: COLORS.slate,
                whiteSpace: 'pre-line',
                overflowWrap: 'anywhere',
              }}
            >
              {notes}
            </Typography>
          </>
        )}
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.25 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="label"
            htmlFor={switchId}
            sx={{ display: 'block', fontSize: 14.5, fontWeight: 700, color: INK }}
          >
            {tr('auto_update_app')}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: GREY }}>{tr('auto_update_desc')}</Typography>
        </Box>
        <Switch
          checked={update.autoUpdate}
          onChange={(_, on) => update.toggleAutoUpdate(on)}
          slotProps={{ input: { id: switchId } }}
          color="primary"
        />
      </Box>

      <Box sx={{ display: 'flex', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          disabled={update.checking}
          onClick={update.checkNow}
          startIcon={
            update.checking ? <ButtonSpinner color={BRAND_GREEN} label="Checking for updates" /> : undefined
          }
          sx={{
            // As wide as the label: a long Tamil label takes a row of its own instead of breaking a word.
            flex: '1 1 auto',
            py: 1,
            borderRadius: '12px',
            fontWeight: 700,
            color: COLORS.brandDark,
            borderColor: COLORS.brandBorder,
          }}
        >
          {update.checking ? tr('checking...') : tr('check_updates_btn')}
        </Button>
        {pending && (
          <Button
            variant="contained"
            disableElevation
            disabled={update.updating}
            onClick={() => update.performUpdate(update.updateInfo)}
            startIcon={update.updating ? <ButtonSpinner label="Updating" /> : undefined}
            sx={{
              flex: '1 1 auto',
              py: 1,
              fontWeight: 700,
              '&.Mui-disabled': { bgcolor: BRAND_GREEN, color: COLORS.white, opacity: 0.75 },
            }}
          >
            {update.updating ? 'Updating...' : 'Update Now'}
          </Button>
        )}
      </Box>
    </SectionCard>
  );
}
