/*
 * Shows the privacy text blocks from useLegalBlocks in a LegalDocument, under a translated title
 * and with the privacy choices button as its footer.
 */
import { PrivacyChoicesButton } from '../cores/ads/privacy_choices_button';
import { useTexts } from '../cores/i18n/translator';
import { LegalDocument } from './views/legal_document';
import { useLegalBlocks } from './views/legal_in_language';

export function PrivacyPage() {
  const t = useTexts();
  const blocks = useLegalBlocks('privacy');
  return (
    <LegalDocument
      title={t('legal.privacyTitle')}
      blocks={blocks}
      testID="privacy-page"
      footer={<PrivacyChoicesButton />}
    />
  );
}
