import { Box, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { overlays, tr } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import { BusinessCardOrigin } from '@/app/core/utils/firebase-enums';
import { FirebaseService } from '@/app/data/services/firebase/firebase.service';
import { closeButton } from '@/app/global-widgets/close-button';
import { FitText } from '@/app/global-widgets/fit-text';
import { platform } from '@/platform';
import { BusinessCardQrText } from '../business-card-qr';
import { QrCodeImage } from './qr-code-image';

/** The shared code counts as shown once it has stayed open this long. */
export const QR_PROFILE_SHOWN_MS = 5000;
const QR_PROFILE_QUIET_ZONE = 4;

function DialogFrame({ children, cancelTimer }: { children: ReactNode; cancelTimer?: () => void }) {
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
      {children}
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        {closeButton({ cancelTimer })}
      </Box>
    </Box>
  );
}

/** One text (a number, an address) shown large, to be read off the screen. */
export function showDetailOverlay(text: string): void {
  overlays.showDialog(
    () => (
      <DialogFrame>
        <Box sx={{ width: '100%', textAlign: 'center' }}>
          <FitText text={text} maxSize={25} minSize={10} />
        </Box>
      </DialogFrame>
    ),
    { ariaLabel: text },
  );
}

/** A dialog with one centred text and the close button. */
export function showTextDialog(text: string): void {
  overlays.showDialog(
    () => (
      <DialogFrame>
        <Typography component="p" sx={{ m: 0, fontSize: 16, textAlign: 'center' }}>
          {text}
        </Typography>
      </DialogFrame>
    ),
    { ariaLabel: text },
  );
}

/**
 * The own card as a code, 0.4 times the screen's longer side. The share is logged once the code has
 * been shown for a while, unless the close button ended the dialog first.
 */
function QrProfile({ cardJson }: { cardJson: string }) {
  const side = Math.round(Math.max(platform.viewport.width(), platform.viewport.height()) * 0.4);
  const [text, setText] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [timer] = useState(() => ({ id: undefined as ReturnType<typeof setTimeout> | undefined }));
  useEffect(() => {
    let current = true;
    BusinessCardQrText(cardJson)
      .then((qrText) => {
        if (!current) return;
        setText(qrText);
        timer.id = setTimeout(
          () => void FirebaseService.logShareBusinessCard(BusinessCardOrigin.networking_view),
          QR_PROFILE_SHOWN_MS,
        );
      })
      .catch((error: unknown) => {
        debugLog(`The own code could not be made: ${String(error)}`);
        if (current) setFailed(true);
      });
    return () => {
      current = false;
    };
  }, [cardJson, timer]);
  return (
    <DialogFrame cancelTimer={() => clearTimeout(timer.id)}>
      <Box sx={{ width: side, height: side, display: 'grid', placeItems: 'center', bgcolor: '#ffffff' }}>
        {text !== null ? (
          <QrCodeImage text={text} size={side} quietZone={QR_PROFILE_QUIET_ZONE} label={tr('my_code')} />
        ) : failed ? (
          <Typography component="p" sx={{ m: 0, color: '#000000', textAlign: 'center' }}>
            {tr('my_code_no_info')}
          </Typography>
        ) : null}
      </Box>
    </DialogFrame>
  );
}

export function showQRProfile(cardJson: string): void {
  overlays.showDialog(() => <QrProfile cardJson={cardJson} />, { ariaLabel: tr('my_code') });
}
