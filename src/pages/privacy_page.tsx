import { PrivacyChoicesButton } from '../cores/ads/privacy_choices_button';
import { LegalDocument } from './views/legal_document';
import { privacyBlocks } from './views/legal_texts';

export function PrivacyPage() {
  return (
    <LegalDocument
      title="Privacy Policy"
      blocks={privacyBlocks}
      testID="privacy-page"
      footer={<PrivacyChoicesButton />}
    />
  );
}
