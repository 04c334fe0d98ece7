import { mainCommon } from './main_common';
import { selectPlatform } from './platform/select';

/** The program's entry. */
export async function main(): Promise<void> {
  await mainCommon(await selectPlatform());
}

void main();
