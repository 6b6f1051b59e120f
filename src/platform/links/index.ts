import { Linking } from 'react-native';

/**
 * Opens a web address outside the app: the system browser on the phone, a new tab on the web (React
 * Native's `Linking` on both). A refusal is printed and answers false.
 */
export async function openLink(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.log(`链接打开失败 ${address}: ${String(error)}`);
    return false;
  }
}
