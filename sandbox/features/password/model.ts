/*
 * Defines what the password flows put in the outbox, the answer texts they share and the one HTML
 * shell behind the served pages. Routes pass the texts on as messages, and the shell adds the web
 * page bridge script to every page's head.
 */
import { WEB_PAGE_BRIDGE_SCRIPT } from '../../../src/global/platform/web_page_bridge';
import { escapeHtml } from '../../core/html';

/** What the password flows send, their answer messages, and the pages they serve. */

export interface OutboxMessage {
  kind: 'sms' | 'mail';
  to: string;
  associateId: string;
  text: string;
  otp?: string;
  link?: string;
}

export const USER_FOUND = 'User Found';
export const UNKNOWN_USER = 'Invalid Associate Id';
export const OTP_SENT = 'OTP has been sent to your registered mobile number';
export const LINK_SENT = 'Password reset link has been sent to your registered email address';
export const UNKNOWN_EMAIL = 'Email address is not registered';
export const PASSWORD_CHANGED = 'Password changed successfully';
export const WRONG_OTP = 'Invalid OTP';

/**
 * The title is escaped here but body goes in as markup, so callers must escape request values in
 * it themselves.
 */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:20px}label,input,button{display:block;margin:8px 0}</style>
<script>${WEB_PAGE_BRIDGE_SCRIPT}</script></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}
