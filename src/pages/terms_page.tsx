import { LegalDocument } from './views/legal_document';
import { termsBlocks } from './views/legal_texts';

export function TermsPage() {
  return <LegalDocument title="Terms of Service" blocks={termsBlocks} testID="terms-page" />;
}
