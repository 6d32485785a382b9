/*
 * Turns a transfer company's type into its name key and logo, and draws them as an image alone or
 * as a row with the name. Both mappings test for one type and give Al-Haram for the rest, so a
 * further company needs its own branch in each, or its name and logo would disagree.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { TranslationKey } from '../../../../core/localization/localization_helper';
import { tr } from '../../../../core/localization/localization_helper';
import type { TransferCompanyType } from '../../../../data/enums/transfer_company_type';
import type { TransferCompany } from '../../../../data/models/transfer_company/transfer_company';
import alFouadLogo from '../../../../assets/images/al-fouad.svg';
import alHaramLogo from '../../../../assets/images/al-haram.svg';

/** A company's name key: Al-Fouad for its own type, Al-Haram for any other. */
export function companyNameKey(type: TransferCompanyType): TranslationKey {
  return type === 'alFouad' ? 'al_fouad' : 'al_haram';
}

export function companyLogo(type: TransferCompanyType): string {
  return type === 'alFouad' ? alFouadLogo : alHaramLogo;
}

/** The company's logo, rounded. */
export function CompanyLogo({ company, size = 32 }: { company: TransferCompany; size?: number }) {
  // The empty alt makes screen readers skip the image, so a logo used without CompanyName needs
  // its name given nearby.
  return (
    <Box
      component="img"
      src={companyLogo(company.transferCompany)}
      alt=""
      sx={{ width: size, height: size, borderRadius: '8px', objectFit: 'cover', flexShrink: 0 }}
    />
  );
}

/** The company's logo and name in one line. */
export function CompanyName({ company, size }: { company: TransferCompany; size?: number }) {
  // The zero minimum widths let a long name shrink to an ellipsis while the logo keeps its size.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <CompanyLogo company={company} size={size} />
      <Typography component="span" variant="body2" noWrap sx={{ minWidth: 0, fontWeight: 700 }}>
        {tr(companyNameKey(company.transferCompany))}
      </Typography>
    </Box>
  );
}
