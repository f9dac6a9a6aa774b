/*
 * Draws the about page from the app information held by AppConfigProvider. The page picks one of
 * three views: loading, an error view whose button starts the load again, or the body with the
 * record. The body lays out three cards of rows, some of which open a text dialog, the developer's
 * store page or the share sheet. Which dialog is open is the only state kept here; the record
 * itself belongs to the provider. Names, version and contact fields that are null are drawn as
 * empty text, so their rows stay in place.
 */
import AppRegistration from '@mui/icons-material/AppRegistration';
import Email from '@mui/icons-material/Email';
import Gavel from '@mui/icons-material/Gavel';
import Info from '@mui/icons-material/Info';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Language from '@mui/icons-material/Language';
import Lock from '@mui/icons-material/Lock';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { LoadImage } from '@kit/components/images';
import { formatRelativeTime } from '@kit/components/text';
import { openUrl } from '@kit/platform/urlOpener';
import { useResponsive } from '@kit/utilities/responsive';
import { RichTextView } from '@kit/views/content_views';
import { LoadDataView, NoPageErrorView } from '@kit/views/status_views';
import { useId, useState, type ReactNode } from 'react';
import { AppStatus } from '../../../config/enums';
import { useS } from '../../../generated/intl/useS';
import type { AppsinfoRespose } from '../../../models/http/AppsinfoRespose';
import { AppConfigProvider } from '../../../providers/http/AppConfigProvider';
import { startLoad } from '../../../providers/http/DataProvider';
import { CenteredTitleBar } from '../../shared/CenteredTitleBar';
import { useProvider } from '../../../root/useProvider';
import { appPageUrl, developerPageUrl, hasTerms } from './storeLinks';
import { useAppLanguage } from '../../shared/useAppLanguage';
import { shareWithNotice } from '../../shared/shareWithNotice';

/** Opens the store page of the developer's apps; a page that cannot be opened is ignored. */
export async function _launchURL(developerId: string): Promise<void> {
  // A rejected opening becomes false, which nobody reads. That lets the row drop the promise with
  // void without causing an unhandled rejection.
  await openUrl(developerPageUrl(developerId)).catch(() => false);
}

const bold = { fontWeight: 'bold' } as const;

/**
 * One line of a card. With onTap the content is wrapped in a button and so gets the button role
 * and keyboard focus; without it the row is plain text, as for the web site and the e-mail
 * address.
 */
function Row({ icon, title, subtitle, onTap }: { icon?: ReactNode; title: ReactNode; subtitle?: ReactNode; onTap?: () => void }) {
  const content = (
    <>
      {icon && <ListItemIcon>{icon}</ListItemIcon>}
      <ListItemText primary={title} secondary={subtitle} slotProps={{ primary: { sx: bold } }} />
    </>
  );
  // The list item gives up its padding round a button, which brings its own; with both, the
  // tappable rows would be indented further than the others.
  return onTap ? (
    <ListItem disablePadding><ListItemButton onClick={onTap}>{content}</ListItemButton></ListItem>
  ) : (
    <ListItem>{content}</ListItem>
  );
}

/** A dialog with a formatted text (delta or HTML); it scrolls as a whole, a tap outside closes it. */
function TextDialog({ open, title, content, onClose }: { open: boolean; title: string; content: string | null; onClose: () => void }) {
  // The generated id links the dialog to its title for assistive technology. It differs for each
  // instance, so the policy and terms dialogs can both be mounted without sharing an id.
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} scroll="body" fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <RichTextView content={content} />
      </DialogContent>
      <DialogActions>
        <Button startIcon={<Search />} onClick={onClose}>
          Ok
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Needs a loaded record, so the page renders it only once the item is not null. The same hasTerms
 * check guards the terms row and its dialog, so a text that is too short gets neither: in the
 * tests 25 characters hide the row and 26 show it.
 */
function AboutUsBody({ info, language }: { info: AppsinfoRespose; language: string }) {
  const s = useS();
  // One value instead of a flag for each dialog, so the policy and the terms can never be open
  // together; null means both are closed.
  const [dialog, setDialog] = useState<'policy' | 'terms' | null>(null);
  const close = () => setDialog(null);
  // Without an update date this is empty, and the row shows its label alone.
  const updated = info.updatedAt ? formatRelativeTime(info.updatedAt, language) : '';
  const shareApp = () => {
    // The address is joined on with no separator, so the translated message has to end with its
    // own. The English one ends in a line break, which puts the address on a line by itself. A
    // null package id is passed on as empty text, and a rejected share is dropped here.
    void shareWithNotice({ text: s.aboutusShareappContent + appPageUrl(info.packageId ?? '') }).catch(() => undefined);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      <Card>
        <List>
          <Row
            icon={
              <Box sx={{ width: 50, height: 50, overflow: 'hidden', borderRadius: 1, mr: 1 }}>
                <LoadImage source={info.appLogo} width={50} height={50} alt={info.appName ?? ''} />
              </Box>
            }
            title={info.appName ?? ''}
            subtitle={info.developer ?? ''}
          />
          <Row title={s.aboutusUpdate + updated} />
          <Row icon={<Info />} title={s.aboutusVersionTitle} subtitle={info.appVersion ?? ''} />
          <Row icon={<Lock />} title={s.aboutusPolicyTitle} onTap={() => setDialog('policy')} />
          {hasTerms(info.terandcon) && <Row icon={<Gavel />} title={s.aboutusTermsTitle} onTap={() => setDialog('terms')} />}
        </List>
      </Card>
      <Card>
        <List>
          <Row title={s.aboutusContactTitle} />
          <Row icon={<Language />} title={info.website ?? ''} />
          <Row icon={<Email />} title={info.email ?? ''} />
        </List>
      </Card>
      <Card>
        <List>
          <Row title={s.aboutusSocialMediaTitle} />
          <Row icon={<AppRegistration />} title={s.aboutusMasAppsTitle} onTap={() => void _launchURL(info.developerId ?? '')} />
          <Row icon={<Share />} title={s.aboutusShareappTitle} onTap={shareApp} />
        </List>
      </Card>
      <TextDialog open={dialog === 'policy'} title={s.aboutusPolicySubTitle} content={info.policy} onClose={close} />
      {hasTerms(info.terandcon) && <TextDialog open={dialog === 'terms'} title={s.aboutusPolicySubTitle} content={info.terandcon} onClose={close} />}
    </Box>
  );
}

/** What the app knows about itself, from the app information the service sent at start. */
export function AboutUsPage() {
  // The hooks all run before the status is looked at, since React needs the same hooks in the same
  // order on each render.
  const s = useS();
  const r = useResponsive();
  const provider = useProvider(AppConfigProvider);
  const language = useAppLanguage();

  let body: ReactNode;
  // Loading has to be tested before the item. On a retry after a failure the item can still be
  // null, and testing that first would keep the error view up instead of showing the progress.
  if (provider.status === AppStatus.loading) {
    body = <LoadDataView height={r.hp(20)} />;
  } else if (provider.item === null) {
    body = (
      <Box sx={{ height: 320, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoPageErrorView
          title={s.notificationsErrorTitle}
          subtitle={s.notificationsErrorSubTitle}
          buttonText={s.notificationsErrorReload}
          onAction={() => startLoad(provider.getDataById())}
          height={r.hp(20)}
        />
      </Box>
    );
  } else {
    body = <AboutUsBody info={provider.item} language={language} />;
  }

  // The title bar stands outside the three views, so it stays in place while the part below
  // changes from loading to error or record.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CenteredTitleBar title={s.aboutusTitle} end={<InfoOutlined aria-hidden />} />
      <Box component="main" sx={{ flex: 1 }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * The same component under a second export, so it can be imported by name or as the default.
 */
export default AboutUsPage;
