// The employee directory as the chat slice takes it, read when the new-chat screen opens.
import { avatarClass, fetchMarketEmployees } from "../../../core/employees";
import type { DirectoryEmployeeRecord } from "../../../state/dchat";

/** The directory's employees, or null when it cannot be read or is empty. */
export async function loadEmployeeDirectory(): Promise<DirectoryEmployeeRecord[] | null> {
  const employees = await fetchMarketEmployees();
  if (!employees || employees.length === 0) return null;
  return employees.map((employee) => ({
    id: employee.id,
    name: employee.name,
    emoji: employee.emoji,
    avClass: avatarClass(employee.id),
    desc: employee.duty,
    hired: employee.hired,
    ...(employee.category ? { category: employee.category } : {}),
  }));
}
