import { useEffect } from "react";
import { getBrand } from "../../core/brand";
import { fetchMarketEmployees, hireMarketEmployee, type MarketEmployee } from "../../core/employees";
import { useLocale } from "../../core/i18n";
import { adminEvent, useDesktopDispatch, useDesktopSelector } from "../../state/store";

/**
 * The directory of the admin slice, read again on mount and whenever the language changes, so names
 * and duties come in the boss's language. A failed or empty read keeps the directory shown.
 */
export function useMarketDirectory(): readonly MarketEmployee[] {
  const dispatch = useDesktopDispatch();
  const { locale } = useLocale();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new locale is a reason to read again.
  useEffect(() => {
    let mounted = true;
    void fetchMarketEmployees().then((employees) => {
      if (mounted && employees && employees.length > 0) {
        dispatch(adminEvent({ type: "admin/employees-loaded", employees }));
      }
    });
    return () => {
      mounted = false;
    };
  }, [dispatch, locale]);
  return useDesktopSelector((state) => state.admin.employees);
}

/**
 * Whether the boss already has the employee: the directory says so, or it is the edition's hero or
 * pinned employee, whom every boss gets at onboarding without a hire of the directory's.
 */
export function onTeam(employee: MarketEmployee): boolean {
  const brand = getBrand();
  return employee.hired || employee.id === brand.hero.employee || employee.id === brand.pinnedEmployee;
}

/** Hires without waiting and marks the employee hired at once; a failed hire is not undone. */
export function useHire(): (id: string) => void {
  const dispatch = useDesktopDispatch();
  return (id) => {
    void hireMarketEmployee(id);
    dispatch(adminEvent({ type: "admin/hire", id }));
  };
}
