// Test support: stand-ins for the four tab pages, so tests of the home page's frame don't
// depend on what each feature's page needs. Each shows only its test id.
import { createElement } from 'react';

export function TodayDashboardPage() {
  return createElement('div', { 'data-testid': 'today-dashboard-page' });
}

export function BiblePage() {
  return createElement('div', { 'data-testid': 'bible-page' });
}

export function StudyHomePage() {
  return createElement('div', { 'data-testid': 'study-home-page' });
}

export function MePage() {
  return createElement('div', { 'data-testid': 'me-page' });
}
