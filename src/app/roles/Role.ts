/** Role codes, and the tests by which screens are chosen. */
export class Role {
  static readonly BO = 'BO';
  static readonly ABM = 'ABM';
  static readonly RBM = 'RBM';
  static readonly ZBM = 'ZBM';
  static readonly HO = 'HO';
  static readonly DIVISION_HEAD = 'DIVH';
  static readonly SBU_HEAD = 'SBUH';
  static readonly CRM = 'CRM';

  static isNonHOUser(code?: string | null): boolean {
    const role = (code ?? '').toUpperCase();
    return role === Role.BO || role === Role.ABM || role === Role.RBM || role === Role.ZBM;
  }

  static isHOUser(code?: string | null): boolean {
    // The plain complement, so an empty, missing or unknown code counts as HO.
    return !Role.isNonHOUser(code);
  }

  static isAboveRbm(code?: string | null): boolean {
    const role = (code ?? '').toUpperCase();
    // Tests by exclusion: 'zbm' passes after upper-casing, and so does '' or any unknown code, so
    // true does not prove a known senior role.
    return role !== Role.BO && role !== Role.ABM && role !== Role.RBM;
  }
}
