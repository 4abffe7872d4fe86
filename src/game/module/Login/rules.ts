// What the login screen accepts before it sends anything: user names of ASCII letters and
// digits, passwords of letters, digits and a set of marks (no space, "-", "+", square
// brackets, backslash, "~" or "`"), and on registration two equal passwords.

export const TEXT_BAD_USERNAME = '用户名只能包含大小写英文字母和数字';
export const TEXT_BAD_PASSWORD = '密码只能包含大小写英文字母、数字和部分特殊字符';
export const TEXT_PASSWORDS_DIFFER = '密码输入不一致';

const USERNAME = /^[A-Za-z0-9]+$/;
const PASSWORD = /^[A-Za-z0-9'"!@#$%^&*()_={}|;:,.<>?/]+$/;

/** The toast text for refused input, or null when the login may be sent. */
export function checkLogin(username: string, password: string): string | null {
  if (!USERNAME.test(username)) return TEXT_BAD_USERNAME;
  if (!PASSWORD.test(password)) return TEXT_BAD_PASSWORD;
  return null;
}

/** The equality of the two passwords is checked before the character rules. */
export function checkRegister(username: string, password: string, again: string): string | null {
  if (password !== again) return TEXT_PASSWORDS_DIFFER;
  return checkLogin(username, password);
}
