import { settings } from '../../app/settings';
import { WebView } from '../../platform/webview';

/** The public FAQ page of the app. */
export function Faq() {
  return <WebView uri={settings.faqUrl} javaScriptEnabled domStorageEnabled testID="faq-webview" />;
}

export default Faq;
