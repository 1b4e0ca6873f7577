import { revokeOtherTokens } from '../auth.ts'
import type { Db } from '../db.ts'

/** A user with their organisation's name and their point total in hundredths. */
export interface UserRow {
  id: string
  account: string
  user_name: string
  emp_no: string
  sex: number
  nation_name: string
  native_place: string
  mobile: string
  id_card: string
  org_id: string
  org_name: string
  dept_name: string
  user_type: number
  position_name: string
  position_lv_name: string
  begin_work_time: string
  entry_time: string
  head_image: string
  labels: string
  is_evaluation_group: number
  is_receive_messages: number
  menu_profile: string
  password_salt: string
  password_hash: string
  total_score: number
}

export interface MenuItemRow {
  kind: string
  name: string
  url: string
  icons: string
  selected_icons: string
}

// the point total in hundredths, as the points records add up
const USER_SQL = `SELECT u.*, o.name AS org_name,
  (SELECT COALESCE(SUM(s.points), 0) FROM score_records s WHERE s.user_id = u.id) AS total_score
  FROM users u JOIN orgs o ON o.id = u.org_id`

/** The users, their menus, passwords and push devices. */
export class AccountRepository {
  private readonly sql

  constructor(private readonly db: Db) {
    this.sql = {
      byAccount: db.prepare<[string], UserRow>(`${USER_SQL} WHERE u.account = ?`),
      byId: db.prepare<[string], UserRow>(`${USER_SQL} WHERE u.id = ?`),
      bind: db.prepare<[string, string, number]>(
        `INSERT INTO devices (client_id, user_id, bound_at) VALUES (?, ?, ?)
     ON CONFLICT (client_id) DO UPDATE SET user_id = excluded.user_id, bound_at = excluded.bound_at`,
      ),
      menuItems: db.prepare<[string], MenuItemRow>(
        'SELECT kind, name, url, icons, selected_icons FROM menu_items WHERE profile = ? ORDER BY sort',
      ),
      setPassword: db.prepare<[string, string, string]>(
        'UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?',
      ),
      toggleMessages: db.prepare<[string], { is_receive_messages: number }>(
        `UPDATE users SET is_receive_messages = 1 - is_receive_messages WHERE id = ?
     RETURNING is_receive_messages`,
      ),
    }
  }

  userByAccount(account: string): UserRow | undefined {
    return this.sql.byAccount.get(account)
  }

  /** The user of a session, who exists. */
  user(id: string): UserRow {
    return this.sql.byId.get(id)!
  }

  /** Binds the push device to the user, whoever it was bound to before. */
  bindDevice(clientId: string, userId: string, at: number): void {
    this.sql.bind.run(clientId, userId, at)
  }

  /** The items of a menu profile in their order, tabs and top buttons together. */
  menuItems(profile: string): MenuItemRow[] {
    return this.sql.menuItems.all(profile)
  }

  /** Sets the new password and ends every session of the user but the one holding `keepToken`. */
  changePassword(userId: string, salt: string, hash: string, keepToken: string): void {
    this.db.transaction(() => {
      this.sql.setPassword.run(salt, hash, userId)
      revokeOtherTokens(this.db, userId, keepToken)
    })()
  }

  /** Switches the user's messages on or off; the setting now. */
  toggleMessages(userId: string): number {
    return this.sql.toggleMessages.get(userId)!.is_receive_messages
  }
}
