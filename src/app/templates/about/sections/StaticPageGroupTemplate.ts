// A group's static page: its title as a heading and its text in two columns.
import { type StaticPageTemplateData, staticPage } from "app/templates/about/sections/StaticPageTemplate";
import type { SafeHtml } from "quarn/core/html";

export function StaticPageGroupTemplate(data: StaticPageTemplateData): SafeHtml {
  return staticPage(data, { title: true, columns: true });
}

export default StaticPageGroupTemplate;
