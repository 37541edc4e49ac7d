/*
 * Runs the route cases for page-table indexes 7, 15, 23 onwards.
 */
import { routeTable } from './table'

routeTable(8, 8)
