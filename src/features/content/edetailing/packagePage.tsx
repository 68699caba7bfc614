import { useCallback, useMemo, useRef, useState } from 'react';
import { Toaster } from '../../../app/toast/Toaster';
import { alert } from '../../../platform/alert';
import type { WebViewHandle } from '../../../platform/webview';
import { Modal, StyleSheet, View } from 'react-native';
import { fileSystem } from '../../../platform/files';
import { PdfView } from '../../../platform/pdf';
import { buildPackageDocument } from '../../../platform/webview/packagePage';
import { Colors } from '../../../ui/Colors';
import { withAppFont } from '../../../ui/fonts/appFont';
import type { VisualAidItem } from '../visualAidTypes';
import type { PresentationHost } from './presentationController';
import { webViewJs } from './webViewJs';

/**
 * The page of the visual aid on screen: its document, or why it cannot be shown; the embedded
 * PDF on show; and what a presentation's controller asks of the page.
 */
export function usePackagePage() {
  const [html, setHtml] = useState<string | undefined>(undefined);
  const [pageError, setPageError] = useState<string | null>(null);
  const [pdfPath, setPdfPath] = useState<string | null>(null);
  const page = useRef<WebViewHandle | null>(null);
  const serial = useRef(0);
  // only the latest request lands, so a slow read never replaces a newer page
  const loadPage = useCallback(async (item: Partial<VisualAidItem>) => {
    const mine = ++serial.current;
    if (typeof item.content_location !== 'string') {
      // a visual aid without a package on the device says so rather than showing a blank page
      setHtml(undefined);
      setPageError('This content is missing from the device. Download it again from Download Content.');
      return;
    }
    try {
      const document = await buildPackageDocument(fileSystem, item.content_location, webViewJs);
      if (mine === serial.current) {
        setPageError(null);
        setHtml(document);
      }
    } catch {
      if (mine === serial.current) {
        setHtml(undefined);
        setPageError('This content cannot be opened. Download it again from Download Content.');
      }
    }
  }, []);
  const pageHost = useMemo<Pick<PresentationHost, 'post' | 'showVisualAid' | 'fileExists' | 'alert' | 'toast' | 'openPdf'>>(
    () => ({
      post: (text) => page.current?.postMessage(text),
      showVisualAid: (item) => void loadPage(item),
      fileExists: (path) => fileSystem.exists(path),
      alert: (title, message) => alert(title, message, [{ text: 'OK' }]),
      toast: (message) => Toaster.show(message),
      openPdf: (path) => setPdfPath(path),
    }),
    [loadPage],
  );
  return { html, pageError, setPageError, loadPage, page, pdfPath, setPdfPath, pageHost };
}

/** A PDF embedded in the package, over the whole screen, with its "Close" button. */
export function PdfModal({ path, onClose }: { path: string | null; onClose(): void }) {
  const load = useMemo(() => (path ? () => fileSystem.readBytes(path) : null), [path]);
  if (!path || !load) return null;
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.pdf} testID="pdf-modal">
        <PdfView load={load} name={path.split('/').pop()} onClose={onClose} testID="pdf-view" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create(withAppFont({
  pdf: { flex: 1, backgroundColor: Colors.white },
}));
