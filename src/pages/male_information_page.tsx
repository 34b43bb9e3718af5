import { PartnerInfoPage } from './partner_info_page';

/** The male partner's photo, name and birthday. */
export function MaleInfoPage() {
  return <PartnerInfoPage partner="male" />;
}
