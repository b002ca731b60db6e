/** Which password requirements a text meets. */
export interface PasswordRequirementFlags {
  /** 8 to 10 characters, none a line break. */
  ln: boolean;
  /** A lower-case letter a to z. */
  lc: boolean;
  /** An upper-case letter A to Z. */
  uc: boolean;
  /** A digit. */
  nb: boolean;
  /** One of $, @ and _. */
  sc: boolean;
  all: boolean;
}

/** Which of the password requirements a text meets. */
export function validatePasswordRequirements(text = ''): PasswordRequirementFlags {
  const flags = {
    ln: text.length >= 8 && text.length <= 10 && !/[\r\n]/.test(text),
    lc: /[a-z]/.test(text),
    uc: /[A-Z]/.test(text),
    nb: /\d/.test(text),
    sc: /[$@_]/.test(text),
  };
  return { ...flags, all: flags.ln && flags.lc && flags.uc && flags.nb && flags.sc };
}
