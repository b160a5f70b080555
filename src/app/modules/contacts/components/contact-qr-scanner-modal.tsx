/*
 * Shows a bottom sheet that scans a contact's code and, when an own card is stored, offers a
 * second tab with that card as a code. Camera detections and picked pictures both go to
 * scanner.onDetection, and the views follow the observable flags of one ContactQRScanner made per
 * opening. While isProcessing is set, a status view replaces the tabs, which unmounts the camera.
 * A usable contact goes to the scanner's callback, which closes the sheet and opens the contact
 * form; otherwise the status view offers a new scan, and resetScan brings the tabs back.
 */
import ImageSearchIcon from '@mui/icons-material/ImageSearch';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { overlays, tr, type OverlayHandle } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import { BusinessCardOrigin } from '@/app/core/utils/firebase-enums';
import type { ParticipantModel } from '@/app/data/models/participant/participant.model';
import { ParticipantsDataService } from '@/app/data/services/data/participants-data.service';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import { customTabBar } from '@/app/global-widgets/custom-tab-bar';
import { errorStatus } from '@/app/global-widgets/error-status';
import { StyledCard } from '@/app/global-widgets/styled-card';
import { useScreenWidth } from '@/app/global-widgets/use-screen-width';
import { platform } from '@/platform';
import { BusinessCardQrText } from '../business-card-qr';
import { ContactQRScanner } from '../contact-qr-scanner';
import { ContactAddEditModal } from './contact-add-edit-modal';
import { QrCodeImage } from './qr-code-image';

/** The own-code tab logs a share once it has been in view this long. */
export const OWN_CODE_SHARE_LOG_MS = 3000;
/** The quiet zone around a shown code. */
const QR_QUIET_ZONE = 10;

/** The live rear-camera picture; the camera runs only while this view is shown and the page visible. */
function CameraView({ scanner }: { scanner: ContactQRScanner }) {
  const video = useRef<HTMLVideoElement>(null);
  const [unavailable, setUnavailable] = useState(false);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Stays null until startCamera resolves, so stop has to work both before and after that
    // moment.
    let session: { stop(): void } | null = null;
    let ended = false;
    // Runs on page hide and again on unmount, so one session may be stopped twice. The ended flag
    // is not cleared afterwards; only a new run of this effect starts the camera again.
    const stop = () => {
      ended = true;
      session?.stop();
    };
    platform.barcodeScanner
      .startCamera(element, (texts) => scanner.onDetection(texts))
      .then((started) => {
        // A start that resolves after the view has ended finds no later cleanup, so its session is
        // stopped here; otherwise the camera would keep running.
        if (ended) started.stop();
        else session = started;
      })
      .catch((error: unknown) => {
        debugLog(`The camera could not start: ${String(error)}`);
        if (!ended) setUnavailable(true);
      });
    const unlisten = platform.barcodeScanner.onPageHidden(stop);
    return () => {
      // Unregisters first, so a page hidden later no longer reaches the stop of a view that is
      // gone.
      unlisten();
      stop();
    };
  }, [scanner]);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '45vh',
        border: '12px solid rgba(0, 0, 0, 0.12)',
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: '#000000',
      }}
    >
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        aria-label={tr('scan')}
        data-testid="qr-camera"
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {unavailable && (
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{
            position: 'absolute',
            inset: 0,
            m: 0,
            p: 2,
            color: '#ffffff',
            display: 'grid',
            placeItems: 'center',
            textAlign: 'center',
          }}
        >
          {tr('camera_not_available')}
        </Typography>
      )}
    </Box>
  );
}

function ScanView({ scanner }: { scanner: ContactQRScanner }) {
  const picker = useRef<HTMLInputElement>(null);
  const onPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the input lets the same picture be picked twice in a row, since the browser reports
    // a change only when the selection differs. The file is taken out first because clearing
    // empties the input's file list.
    event.target.value = '';
    if (!file) return;
    const texts = await platform.barcodeScanner.readPicture(file);
    // A picture without a readable code leaves the scan view as it was, with no message.
    if (texts.length > 0) scanner.onDetection(texts);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', alignItems: 'stretch' }}>
      <Typography variant="bodyMedium" component="p" sx={{ m: 0, textAlign: 'center' }}>
        {tr('scan_qr_code_of_contact_you_want_to_add')}
      </Typography>
      <CameraView scanner={scanner} />
      <Button variant="outlined" startIcon={<ImageSearchIcon />} onClick={() => picker.current?.click()}>
        {tr('choose_from_gallery')}
      </Button>
      <input
        ref={picker}
        type="file"
        accept="image/*"
        hidden
        data-testid="gallery-input"
        onChange={(event) => void onPicked(event)}
      />
    </Box>
  );
}

function OwnCodeView({ card }: { card: ParticipantModel }) {
  const width = useScreenWidth();
  // Null until the code text is ready. Together with failed it picks what the white square holds:
  // the code, the no-info text or, while neither is set, the spinner.
  const [text, setText] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Guards against a late result: once the tab is left or another card arrives, the earlier
    // promise may no longer set text or failed.
    let current = true;
    BusinessCardQrText(JSON.stringify(card.toJson()))
      .then((qrText) => current && setText(qrText))
      .catch((error: unknown) => {
        debugLog(`The own code could not be made: ${String(error)}`);
        if (current) setFailed(true);
      });
    // Each visit of this tab logs a share once it has been shown a while, also when left meanwhile.
    setTimeout(
      () => void FirebaseService.logShareBusinessCard(BusinessCardOrigin.qr_scanner),
      OWN_CODE_SHARE_LOG_MS,
    );
    return () => {
      current = false;
    };
  }, [card]);
  // The code takes 70% of the width and its card 90%: at a width of 400 that is 280 inside 360,
  // which leaves room for the 16px padding on both sides.
  const size = Math.round(width * 0.7);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px' }}>
      <Typography variant="bodyMedium" component="p" sx={{ m: 0, textAlign: 'center' }}>
        {tr('share_your_code')}
      </Typography>
      <Box sx={{ width: Math.round(width * 0.9) }}>
        <StyledCard
          isBordered
          margin={0}
          child={
            <Box
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '16px', gap: '12px' }}
            >
              <Box
                sx={{ width: size, height: size, display: 'grid', placeItems: 'center', bgcolor: '#ffffff' }}
              >
                {text !== null ? (
                  <QrCodeImage text={text} size={size} quietZone={QR_QUIET_ZONE} label={tr('my_code')} />
                ) : failed ? (
                  <Typography variant="bodyMedium" component="p" sx={{ m: 0, color: '#000000' }}>
                    {tr('my_code_no_info')}
                  </Typography>
                ) : (
                  <CircularProgress aria-label={tr('please_wait')} />
                )}
              </Box>
              <Typography
                component="p"
                sx={{ m: 0, textAlign: 'center', fontSize: 16, fontWeight: 600, color: 'text.primary' }}
              >
                {ParticipantsDataService.getParticipantFullName(card)}
              </Typography>
            </Box>
          }
        />
      </Box>
    </Box>
  );
}

const StatusView = observer(function StatusView({ scanner }: { scanner: ContactQRScanner }) {
  // Both flags are set while isProcessing stays true, which keeps this view mounted. isFailed
  // means a contact code that could not be used or a ticket lookup without a result; isNotFound
  // means a text that was neither kind of code. Until one is set, the spinner below shows.
  if (scanner.isFailed || scanner.isNotFound) {
    const failed = scanner.isFailed;
    return errorStatus({
      imageAsset: failed ? 'assets/images/failed.jpg' : 'assets/images/not_found.jpg',
      title: failed ? 'failed' : 'not_found',
      message: failed ? 'contact_not_downloaded' : 'contact_not_found',
      buttonText: 'scan_again',
      // Clears isProcessing along with the flags, so ScannerContent shows the tabs again and a
      // newly mounted camera view starts its own session.
      onPressed: () => scanner.resetScan(),
    });
  }
  return (
    <Box
      role="status"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', py: '48px' }}
    >
      <Typography
        component="p"
        sx={{
          m: 0,
          textAlign: 'center',
          fontSize: 16,
          color: 'text.primary',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('please_wait')}
      </Typography>
      <CircularProgress />
    </Box>
  );
});

const ScannerContent = observer(function ScannerContent({ scanner }: { scanner: ContactQRScanner }) {
  // An effect with only a cleanup: it marks the scanner closed when the sheet's content unmounts.
  useEffect(() => () => scanner.close(), [scanner]);
  // Returning here unmounts the camera view, and its cleanup stops the camera while a text is
  // handled. After a successful read isProcessing also stays set, so the scan view does not flash
  // up before the sheet closes.
  if (scanner.isProcessing) return <StatusView scanner={scanner} />;
  const ownCard = AccountStorageService.userContact;
  // Without an own card there is no tab bar and nothing to show on the second tab, so scanning is
  // forced whatever selectedTab holds.
  const tab = ownCard === null ? 0 : scanner.selectedTab;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {ownCard !== null &&
        customTabBar({
          labels: [tr('scan').toUpperCase(), tr('my_code').toUpperCase()],
          selectedIndex: tab,
          // Changing the tab swaps the mounted view: leaving the scan tab stops the camera, and
          // returning starts a new session.
          onChanged: (index) => scanner.selectTab(index),
        })}
      {tab === 0 || ownCard === null ? <ScanView scanner={scanner} /> : <OwnCodeView card={ownCard} />}
    </Box>
  );
});

/**
 * Opens the scanner: the camera and gallery read a contact's code or a ticket barcode, and the
 * own-code tab shows the visitor's card. A contact read closes it and opens the contact form.
 */
export function ContactQRScannerModal(): void {
  // The scanner's callback needs the handle, but the sheet needs the scanner first; the variable
  // is therefore declared empty and filled once the sheet exists.
  let handle: OverlayHandle | null = null;
  const scanner = new ContactQRScanner((contact) => {
    // The sheet may have been dismissed while the text was still being decoded or looked up.
    // isOpen is then already false, so the close is skipped, and the form opens all the same.
    if (scanner.isOpen) handle?.close();
    ContactAddEditModal(contact, { title: tr('add_contact') });
  });
  const opened = overlays.showBottomSheet(
    () => (
      <Box sx={{ px: '20px', pb: '24px', bgcolor: 'background.paper' }}>
        <Typography component="h2" variant="titleMedium" sx={{ m: 0, pb: '12px', textAlign: 'center' }}>
          {tr('explore_networking').toUpperCase()}
        </Typography>
        <ScannerContent scanner={scanner} />
      </Box>
    ),
    { ariaLabel: tr('explore_networking'), maxHeightFraction: 0.95 },
  );
  handle = opened;
  // Setting isOpen to false here as well ties it to the sheet's own closing, besides the content's
  // unmount; running both is harmless, as close only sets the flag.
  void opened.closed.then(() => scanner.close());
}
