import { PartnerInfoPage } from './partner_info_page';

/** The female partner's photo, name and birthday. */
export function FemaleInfoPage() {
  return <PartnerInfoPage partner="female" />;
}
