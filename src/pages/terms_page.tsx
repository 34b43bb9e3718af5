/*
 * Shows the terms of service by handing their blocks, null while they load, to the shared legal
 * layout.
 */
import { useTexts } from '../cores/i18n/translator';
import { LegalDocument } from './views/legal_document';
import { useLegalBlocks } from './views/legal_in_language';

export function TermsPage() {
  const t = useTexts();
  const blocks = useLegalBlocks('terms');
  return <LegalDocument title={t('legal.termsTitle')} blocks={blocks} testID="terms-page" />;
}
