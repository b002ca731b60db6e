/** The rows of "Más servicios de crédito" and who sees them. */
import { deploymentSettings } from '@/foundation/config';
import { NAV } from '@/foundation/layout';
import { getUrlCreditTerms } from '@/foundation/utils';

export interface MoreServiceRow {
  title: string;
  /** A route of the credit stack, an https address, or null (the row opens nothing). */
  link: string | null;
  isLoggedIn: boolean;
  isLinkedToDirectCredit: boolean;
}

/** The credit contract's address; empty in the settings gives a row without link. */
export const creditContractUrl = (): string | null => deploymentSettings.CREDIT_CONTRACT_URL.trim() || null;

export function moreServicesRows(): MoreServiceRow[] {
  return [
    {
      title: 'Solicitud de estado del crédito',
      link: NAV.CREDIT_STATUS,
      isLoggedIn: true,
      isLinkedToDirectCredit: true,
    },
    {
      title: 'Solicitud de certificados',
      link: NAV.CERTIFICATE_CREDIT,
      isLoggedIn: true,
      isLinkedToDirectCredit: true,
    },
    {
      title: 'Mira el contrato de crédito',
      link: creditContractUrl(),
      isLoggedIn: false,
      isLinkedToDirectCredit: false,
    },
    { title: 'Términos de uso', link: getUrlCreditTerms(), isLoggedIn: false, isLinkedToDirectCredit: false },
  ];
}

/** The rows the viewer sees: sign-in rows for the signed-in, link rows for a linked holder ("00") only. */
export function visibleMoreServices(
  rows: readonly MoreServiceRow[],
  viewer: { isLogin: boolean; isLinked: boolean; additional: string },
): MoreServiceRow[] {
  return rows.filter((row) => {
    if (row.isLoggedIn && !viewer.isLogin) return false;
    if (!row.isLoggedIn && !row.isLinkedToDirectCredit) return true;
    if (row.isLinkedToDirectCredit) return viewer.isLinked && viewer.additional === '00';
    return viewer.isLogin;
  });
}

export type RowTarget =
  { kind: 'document'; url: string } | { kind: 'route'; route: string } | { kind: 'none' };

/** Where a row leads: a web document (http or https), a route of the credit stack, or nowhere. */
export function moreServiceTarget(link: string | null): RowTarget {
  if (!link) return { kind: 'none' };
  if (/^https?:\/\//i.test(link)) return { kind: 'document', url: link };
  return [NAV.CREDIT_STATUS, NAV.CERTIFICATE_CREDIT].includes(link as never)
    ? { kind: 'route', route: link }
    : { kind: 'none' };
}
