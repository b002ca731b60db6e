/** The identification type as the billing blocks show it: "Cédula", "Ruc", "Pasaporte"; empty when missing. */
export function idTypeText(idType: string | undefined | null): string {
  if (!idType) return '';
  if (idType === 'CEDULA') return 'Cédula';
  const lower = idType.toLocaleLowerCase('es');
  return lower.charAt(0).toLocaleUpperCase('es') + lower.slice(1);
}
