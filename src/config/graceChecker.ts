// The standalone tests that pages call directly ($mGraceChecker) inside their ordered checks;
// the forms' named check lists are $mFormRule (formRule.ts).

export interface GraceChecker {
  checkMobile(text: unknown): boolean
  checkIDCard(text: unknown): boolean
  vinCheck(text: unknown): boolean
  /** True when the text holds any whitespace (blank, tab, line break and the like). */
  checkStr(text: unknown): boolean
}

export const graceChecker: GraceChecker = {
  checkMobile,
  checkIDCard,
  vinCheck,
  checkStr,
}

function checkMobile(text: unknown): boolean {
  return /^(?:13\d|15[0-35-9]|16\d|17[3-8]|18[0-35-9]|19\d)\d{8}$/.test(String(text))
}

const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const idCheckChars = '10X98765432'

/** The 18-character resident number with its MOD 11-2 check character; the old 15-digit form is refused. */
function checkIDCard(text: unknown): boolean {
  const id = String(text)
  if (!/^[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[0-9Xx]$/.test(id)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * idWeights[i]
  return id[17].toUpperCase() === idCheckChars[sum % 11]
}

/** Layout only; the VIN check digit is not computed. */
function vinCheck(text: unknown): boolean {
  const vin = String(text)
  return vin.length === 17 && /^[A-HJ-NPR-Z0-9]{8}[X0-9][A-HJ-NPR-Z0-9]{3}\d{5}$/.test(vin)
}

function checkStr(text: unknown): boolean {
  return /\s/.test(String(text))
}
