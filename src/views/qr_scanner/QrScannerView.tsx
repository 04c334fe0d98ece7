/*
 * Runs the camera for as long as the page is mounted and turns the first code read into a page
 * state. The effect starts the camera and keeps its session in a ref; the callback decides through
 * qrAction whether to launch the text, close the page or just show it. After a code the camera is
 * paused and later reads are dropped until the rescan button clears the state and resumes it.
 * Leaving the page disposes of the session, even one that finishes starting afterwards.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { qrCamera, type QrCameraSession } from '../../platform/qrCamera';
import { ScreenPage } from '../components/ScreenPage';
import { useBuildContext } from '../main/useBuildContext';
import { qrAction, qrSizeAdjust, SCANNED_GREEN, SCANNED_RED } from './qrRules';
import './QrScanner.css';

/**
 * The QR scanner: the back camera in a square box with a cut-out. A web address scanned
 * turns the page green and opens outside the app (on Android the page then closes); any
 * other text turns it light red and is shown under the box, never launched. A code read
 * before the camera's pause takes effect does nothing.
 */
export function QrScannerView() {
  const context = useBuildContext();
  const video = useRef<HTMLVideoElement>(null);
  // Null until the camera has started and again after the cleanup, hence the optional calls on it.
  const camera = useRef<QrCameraSession | null>(null);
  // A ref and not state, because the effect runs once and its callback would keep seeing the first
  // render's state value. Writing to it also takes effect at once, before the next render.
  const handled = useRef(false);
  const [scanned, setScanned] = useState<{ text: string; webAddress: boolean } | null>(null);
  const [failed, setFailed] = useState(false);
  // On the phone the camera is drawn behind the page, which leaves the box see-through.
  const [behind, setBehind] = useState(false);
  const { box, cutOut } = qrSizeAdjust(context.screenWidth);
  const android = context.platform.device.platform() === 'android';

  useEffect(() => {
    // Turns false on unmount, so that promises settling later neither set state nor keep a camera
    // session.
    let live = true;
    const element = video.current;
    if (!element) return;
    const onCode = (text: string) => {
      // Several frames can deliver the same code before the pause takes effect; without this check
      // a single scan could launch the address more than once.
      if (handled.current || !live) return;
      handled.current = true;
      const action = qrAction(text, android);
      setScanned({ text, webAddress: action.webAddress });
      camera.current?.pause();
      // A launch that fails is recorded but not shown, and the page keeps its green state. The
      // launch is not awaited, so on Android the page closes without waiting for it.
      if (action.launch) {
        context.platform.launcher
          .launch(text)
          .catch((error: unknown) => context.platform.crash.recordError(error));
      }
      if (action.close) void context.navigator.pop();
    };
    qrCamera()
      .then((camera) => {
        // Set before the start, so the page can already turn see-through while the camera is still
        // opening.
        if (live) setBehind(camera.drawsBehindPage);
        return camera.start(element, onCode);
      })
      .then((session) => {
        // If the page was left while the camera was starting, the cleanup found no session to
        // dispose of, so it has to be released here.
        if (live) camera.current = session;
        else session.dispose();
      })
      .catch((error: unknown) => {
        // The message is skipped once the page is gone, but the error is recorded either way.
        if (live) setFailed(true);
        context.platform.crash.recordError(error);
      });
    return () => {
      live = false;
      camera.current?.dispose();
      camera.current = null;
    };
    // The camera runs for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The flag must be cleared before the camera resumes, or a code read straight away would be
  // ignored.
  const rescan = () => {
    setScanned(null);
    handled.current = false;
    camera.current?.resume();
  };

  // White until a code is read. The colour is also passed as --qr-background, because --background
  // has to be transparent when the camera is drawn behind the page.
  const background =
    scanned === null ? '#ffffff' : scanned.webAddress ? SCANNED_GREEN : SCANNED_RED;

  return (
    <ScreenPage screen="qr-scanner">
      <IonContent
        className={behind ? 'qr-content qr-content--behind' : 'qr-content'}
        style={
          {
            '--background': behind ? 'transparent' : background,
            '--qr-background': background,
          } as CSSProperties
        }
      >
        <div className="qr" data-scanned={scanned ? (scanned.webAddress ? 'web' : 'text') : 'no'}>
          <h1 className="spoken-only">{context.language.labelEscaneaCodigoQRPerfilSm}</h1>
          {scanned === null && !failed && (
            <p className="spoken-only">Apunta la cámara trasera al código QR.</p>
          )}
          {scanned && (
            <IonButton fill="clear" className="qr__rescan" onClick={rescan}>
              <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
              {context.language.buttonScannerQR}
            </IonButton>
          )}
          <div className="qr__box" style={{ width: box, height: box }}>
            <video ref={video} className="qr__video" muted playsInline aria-hidden="true" />
            <div className="qr__overlay" aria-hidden="true">
              <div className="qr__cutout" style={{ width: cutOut, height: cutOut }}>
                <span className="qr__corner qr__corner--tl" />
                <span className="qr__corner qr__corner--tr" />
                <span className="qr__corner qr__corner--bl" />
                <span className="qr__corner qr__corner--br" />
              </div>
            </div>
          </div>
          {scanned && !scanned.webAddress && (
            <p className="qr__text" data-field="qr-text">
              {scanned.text}
            </p>
          )}
          {failed && <p className="qr__text">No se pudo abrir la cámara.</p>}
        </div>
      </IonContent>
    </ScreenPage>
  );
}
