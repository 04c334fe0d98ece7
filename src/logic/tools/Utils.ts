export class Utils {
  /** Completed years from the birth date to `now`; never negative. */
  calcularEdad(birth: Date, now: Date = new Date()): number {
    let age = now.getFullYear() - birth.getFullYear();
    const beforeBirthday =
      now.getMonth() < birth.getMonth() ||
      (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate());
    if (beforeBirthday) age -= 1;
    return Math.max(0, age);
  }
}
