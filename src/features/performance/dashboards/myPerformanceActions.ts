export const MY_PERFORMANCE_RESET_EMPLOYEES = 'my_performance_reset_employees';

/** Empties the shared employee, region and RBM lists; sends nothing. */
export function myPerformanceResetEmployees() {
  return { type: MY_PERFORMANCE_RESET_EMPLOYEES } as const;
}
