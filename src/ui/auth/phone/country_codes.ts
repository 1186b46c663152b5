/** The country codes that the phone page offers, by country; the page starts on the United Arab Emirates. */
export const COUNTRY_CODES: readonly { country: string; code: string }[] = [
  { country: 'United Arab Emirates', code: '+971' },
  { country: 'Saudi Arabia', code: '+966' },
  { country: 'Qatar', code: '+974' },
  { country: 'Kuwait', code: '+965' },
  { country: 'Bahrain', code: '+973' },
  { country: 'Oman', code: '+968' },
  { country: 'Egypt', code: '+20' },
  { country: 'India', code: '+91' },
  { country: 'Pakistan', code: '+92' },
  { country: 'Bangladesh', code: '+880' },
  { country: 'Nepal', code: '+977' },
  { country: 'Sri Lanka', code: '+94' },
  { country: 'Indonesia', code: '+62' },
  { country: 'Philippines', code: '+63' },
  { country: 'Japan', code: '+81' },
  { country: 'South Korea', code: '+82' },
  { country: 'China', code: '+86' },
  { country: 'Australia', code: '+61' },
  { country: 'United Kingdom', code: '+44' },
  { country: 'Germany', code: '+49' },
  { country: 'France', code: '+33' },
  { country: 'Italy', code: '+39' },
  { country: 'Spain', code: '+34' },
  { country: 'Portugal', code: '+351' },
  { country: 'Netherlands', code: '+31' },
  { country: 'Finland', code: '+358' },
  { country: 'Bulgaria', code: '+359' },
  { country: 'Russia', code: '+7' },
  { country: 'Turkey', code: '+90' },
  { country: 'United States', code: '+1' },
  { country: 'Brazil', code: '+55' },
];

/** The text of an entry in the picker. */
export const countryCodeLabel = (entry: { country: string; code: string }) => `${entry.code} ${entry.country}`;

/** The code of a picker text; undefined for a text that is no entry's. */
export function codeOfLabel(label: string): string | undefined {
  return COUNTRY_CODES.find((entry) => countryCodeLabel(entry) === label)?.code;
}
